import { html, nothing, type TemplateResult } from 'lit-html';
import { QuesShowImg, type TileSize } from '../core/questions/imageTiles';
import { blockLine } from '../core/screen/shownLines';
import { countText, valueText } from '../core/screen/text';
import type { QuestionCard } from '../core/services/questions';
import addIcon from '../images/add.svg';

/** A followed demonstration field, as the followed fields list it. */
export interface FollowedField {
  ID: string;
  ModelFieldCity?: string;
  CreateTimeStr?: string;
  FieldPhotoPath?: string;
  UserName?: string;
  ModelFieldArea?: string;
  FieldArea?: number | string;
  CropName?: string;
  FollowNum?: number;
  CommentNum?: number;
  ClickLikeNum?: number;
  /**
   * Absent counts as 0, so such a row shows no dot and sends no seen mark.
   */
  FollowNotLookCount?: number;
}

/** A followed article, as the followed articles list it. */
export interface FollowedArticle {
  /**
   * May be a number, so the screen turns it into a string for the list key and the cancel guard.
   */
  ID: number | string;
  TitlePicUrl?: string;
  KnowTitle?: string;
  KnowAddTimeStr?: string;
}

/**
 * Nothing in a row names its kind, and the service checks only `ID`; the tab that asked for the
 * list decides the cast.
 */
export type FollowRow = FollowedField | QuestionCard | FollowedArticle;

/** Above 0 while the followed item has news the user has not seen. */
export const hasNews = (row: FollowRow): boolean =>
  'FollowNotLookCount' in row && (row.FollowNotLookCount ?? 0) > 0;

/** Small tiles for exactly three pictures, large ones for any other number, more than four included. */
const followedTileSize = (count: number): TileSize =>
  count === 3 ? { width: 96, height: 78 } : { width: 148, height: 110 };

const dot = (row: FollowRow) =>
  hasNews(row) ? html`<i class="news-dot" role="img" aria-label="有更新"></i>` : nothing;

/** The region and the place within it, of those the row has. */
const place = (row: FollowedField) =>
  [row.ModelFieldCity, row.ModelFieldArea].map(valueText).filter(Boolean).join(' ');

/*
 * Each row's title is a button and the row's own tap opens it, so Enter on the title opens the row as a
 * finger on any part of it does; the cancel button beside it stays a control of its own.
 */
export const fieldRow = (row: FollowedField): TemplateResult =>
  html`<div class="field-row">
    <button class="field-title" type="button">${row.ModelFieldCity} ${row.CreateTimeStr}${dot(row)}</button>
    <div class="field-body">
      <img class="field-photo" src=${row.FieldPhotoPath} alt="" />
      <div class="field-lines">
        ${blockLine('创建人：', row.UserName)}
        ${blockLine('地点：', place(row))}
        ${blockLine('面积：', row.FieldArea, '亩')}
        ${blockLine('种类：', row.CropName)}
        ${blockLine('试验田创建时间：', row.CreateTimeStr)}
      </div>
    </div>
    <div class="field-counts">
      <span>${countText(row.FollowNum)}关注</span>|<span>${countText(row.CommentNum)}评论</span>|<span>${countText(
        row.ClickLikeNum,
      )}赞</span>
    </div>
  </div>`;

export const questionRow = (row: QuestionCard): TemplateResult =>
  html`<div class="followed-question">
    <div class="fq-head">
      <img class="fq-portrait" src=${row.UserImagePath ?? ''} alt="" />
      <div class="fq-who">
        <div>${row.UserName}</div>
        <div class="fq-place">${row.AreaName}  ${row.RaiseQuesTimeStr}</div>
      </div>
      ${dot(row)}
    </div>
    <div class="ques-pictures">${QuesShowImg(row.ImageList, undefined, followedTileSize)}</div>
    <button class="fq-text" type="button">${row.QuesContent}</button>
    <div class="fq-foot">|回答${countText(row.AnswerCount)}</div>
  </div>`;

export const articleRow = (row: FollowedArticle, icon: boolean): TemplateResult =>
  html`<div class="article-row">
    <img class="article-picture" src=${row.TitlePicUrl} alt="" />
    <button class="article-title" type="button">
      ${icon ? html`<img class="article-icon" src=${addIcon} width="16" height="16" alt="" />` : nothing}${row.KnowTitle}
    </button>
    <div class="article-time">${row.KnowAddTimeStr}</div>
  </div>`;
