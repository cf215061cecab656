// The cropper's view, in its own chunk with cropperjs and its styles.
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import './image-cropper.css';

function button(doc: Document, text: string, cls: string): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = cls;
  b.textContent = text;
  return b;
}

export function cropInView(doc: Document, location: string, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const root = doc.createElement('div');
    root.className = 'image-cropper';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', 'Crop the picture');
    const stage = doc.createElement('div');
    stage.className = 'image-cropper-stage';
    const img = doc.createElement('img');
    img.alt = '';
    img.src = location;
    stage.append(img);
    const bar = doc.createElement('div');
    bar.className = 'image-cropper-bar';
    const cancel = button(doc, 'Cancel', 'image-cropper-cancel');
    const done = button(doc, 'Done', 'image-cropper-done');
    bar.append(cancel, done);
    root.append(stage, bar);
    doc.body.append(root);

    const cropper = new Cropper(img, { viewMode: 1, autoCropArea: 1, background: false, responsive: true });
    const close = () => {
      cropper.destroy();
      root.remove();
    };
    cancel.addEventListener('click', () => {
      close();
      reject(new Error('Crop cancelled'));
    });
    done.addEventListener('click', () => {
      const canvas = cropper.getCroppedCanvas();
      close();
      if (!canvas) {
        reject(new Error('The picture could not be cropped'));
        return;
      }
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('The crop could not be saved'))),
        'image/jpeg', quality / 100);
    });
  });
}
