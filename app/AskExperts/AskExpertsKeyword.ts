import '../core/ui/base.css';
import '../core/ui/bars.css';
import { startKeywordScreen } from '../core/lists/keywordScreen';
import { startScreen } from '../core/screen/start';
import { questionSearch } from './questionSearch';

/** The questions found by a keyword, narrowed further by a crop and a region. */
startScreen(() =>
  startKeywordScreen((cropFilter) =>
    questionSearch({
      start: { kind: 'cropFilter' },
      rule: 'rows',
      countText: '当前有问题',
      sendAreaType: true,
      cropFilter,
    }),
  ),
);
