import '../core/ui/base.css';
import '../core/ui/bars.css';
import { startKeywordScreen } from '../core/lists/keywordScreen';
import { startScreen } from '../core/screen/start';
import { fieldSearch } from './fieldLists';

/** The fields found by a keyword, narrowed further by a crop and a region. */
startScreen(() => startKeywordScreen((cropFilter) => fieldSearch({ kind: 'cropFilter' }, cropFilter)));
