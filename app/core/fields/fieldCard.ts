import '../ui/fieldCard.css';
import { html, nothing, type TemplateResult } from 'lit-html';
import certifiedBadge from '../../images/certified.svg';
import { pictureButton } from '../photos/pictureButton';
import { textLine } from '../screen/shownLines';
import { countText } from '../screen/text';
import { CERTIFIED, type FieldCard } from './fieldService';

/**
 * The field card, in its top form (head strip and body) and its full form (with the count row). Every
 * value is shown as text. The screen that shows a card gives its actions: `modelFieldDetails` runs on a
 * tap on the body, with the field's `ID`; `ZoomPhoto` on a tap on the cover photo, which carries
 * `data-cover`. Without `ZoomPhoto` the photo is part of the body; without `modelFieldDetails` the body
 * does nothing. The head strip, the badge and the count row never react. What reacts is a button, so
 * that keys open the field too: the body, or with a photo of its own the photo and the lines apart.
 */
export interface CardActions {
  modelFieldDetails?: (id: string) => void;
  ZoomPhoto?: (photo: HTMLImageElement) => void;
}

/** A detail names its field by the screen's own `ID`, so the top form may lack it. */
export type TopFields = Partial<Pick<FieldCard, 'ID'>> &
  Pick<
    FieldCard,
    | 'FieldName'
    | 'ModelFieldCity'
    | 'LastTime'
    | 'FieldPhotoPath'
    | 'UserName'
    | 'ModelFieldArea'
    | 'CropName'
    | 'FieldArea'
    | 'CreateTimeStr'
    | 'PublishState'
    | 'ModelFieldAddCount'
  >;

export type FullFields = TopFields & Pick<FieldCard, 'FollowNum' | 'CommentNum' | 'ClickLikeNum'>;

function cardBody(field: TopFields, { modelFieldDetails, ZoomPhoto }: CardActions): TemplateResult {
  const cover = html`<img class="field-cover" data-cover src=${field.FieldPhotoPath} alt="" />`;
  const lines = html`<span class="field-lines">
    ${textLine('创建人：', field.UserName)}
    ${textLine('地点：', field.ModelFieldArea)}
    ${textLine('种类：', field.CropName)}
    ${textLine('面积：', field.FieldArea)}
    ${textLine('创建时间：', field.CreateTimeStr)}
    <span>追加次数：${countText(field.ModelFieldAddCount)}次</span>
  </span>`;
  const { ID } = field;
  const open = modelFieldDetails && ID !== undefined ? () => modelFieldDetails(ID) : undefined;
  if (!ZoomPhoto && open)
    return html`<button type="button" class="bare-control block field-body" @click=${open}>
      <span class="field-photo">${cover}</span>${lines}
    </button>`;
  const zoom = (event: Event) =>
    ZoomPhoto?.((event.currentTarget as HTMLElement).querySelector<HTMLImageElement>('[data-cover]')!);
  return html`<div class="field-body">
    ${ZoomPhoto ? pictureButton({ look: 'field-photo', press: zoom, label: '封面' }, cover) : html`<span class="field-photo">${cover}</span>`}
    ${open ? html`<button type="button" class="bare-control field-lines-tap" @click=${open}>${lines}</button>` : lines}
  </div>`;
}

export function FieldInfoTop(field: TopFields, actions: CardActions = {}): TemplateResult {
  return html`<div class="field-head">
      <span class="field-marker"></span>${field.ModelFieldCity} ${field.LastTime}
    </div>
    ${
      field.PublishState === CERTIFIED
        ? html`<img class="field-badge" src=${certifiedBadge} width="60" height="60" alt="已认证" />`
        : nothing
    }
    ${cardBody(field, actions)}`;
}

export function FieldInfo(field: FullFields, actions: CardActions = {}): TemplateResult {
  return html`${FieldInfoTop(field, actions)}
    <div class="field-counts">
      <span>${countText(field.FollowNum)}关注</span><span>${countText(field.CommentNum)}评论</span><span>${countText(
        field.ClickLikeNum,
      )}赞</span>
    </div>`;
}

/** A list row keyed by the field's `ID`, holding its card in the full form. */
export function fieldRow(field: FullFields & Pick<FieldCard, 'ID'>, actions: CardActions): TemplateResult {
  return html`<li class="field-card" data-id=${field.ID}>${FieldInfo(field, actions)}</li>`;
}
