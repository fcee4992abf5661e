import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';

/** What a picture button is called where its picture has no name of its own. */
const SHOW_PICTURE = '查看图片';

export interface PictureButtonSettings {
  /** The class that gives the button the look of the picture's box. */
  look: string;
  press: (event: Event) => void;
  label?: string;
  /** The box's id and declared size, for pictures fitted to their box. */
  id?: string;
  style?: string;
}

/**
 * A picture that a tap opens (the zoom viewer, the photo source), in a bare button that is its box, so
 * that keys and screen readers reach it too.
 */
export const pictureButton = (
  { look, press, label = SHOW_PICTURE, id, style }: PictureButtonSettings,
  picture: TemplateResult,
): TemplateResult =>
  html`<button
    type="button"
    class="bare-control ${look}"
    id=${ifDefined(id)}
    style=${ifDefined(style)}
    aria-label=${label}
    @click=${press}
  >${picture}</button>`;
