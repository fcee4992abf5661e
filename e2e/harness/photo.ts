import { appendFile } from '../../app/core/photos/photoEncoder';
import { platform } from '../../app/core/platform';

/** A preview and a button that takes a photo into it, as a form's photo slot does. */
const preview = document.createElement('img');
preview.id = 'imgFile1';
const take = document.createElement('button');
take.textContent = 'take';
take.addEventListener('click', async () => {
  const photo = await platform().camera.capture();
  if (photo) await appendFile(photo, 'imgFile1');
});
document.body.append(take, preview);
Object.assign(window, { harnessReady: true });
