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

/** Shows the picture with a crop frame until "Done", "Cancel" or `signal` aborts; the view always closes. */
export function cropInView(doc: Document, location: string, quality: number, signal?: AbortSignal): Promise<string> {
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
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      signal?.removeEventListener('abort', onAbort);
      cropper.destroy();
      root.remove();
    };
    const onAbort = () => {
      close();
      reject(signal?.reason instanceof Error ? signal.reason : new Error('Crop abandoned'));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    cancel.addEventListener('click', () => {
      close();
      reject(new Error('Crop cancelled'));
    });
    done.addEventListener('click', () => {
      if (!open) return;
      const canvas = cropper.getCroppedCanvas();
      close();
      if (!canvas) {
        reject(new Error('The picture could not be cropped'));
        return;
      }
      canvas.toBlob((blob) => {
        if (!blob) reject(new Error('The crop could not be saved'));
        // Its screen went while the picture was being saved: no object URL that nobody would let go of.
        else if (signal?.aborted) reject(signal.reason instanceof Error ? signal.reason : new Error('Crop abandoned'));
        else resolve(URL.createObjectURL(blob));
      }, 'image/jpeg', quality / 100);
    });
  });
}
