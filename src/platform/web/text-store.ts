// Text store on localStorage. A browser may refuse storage (private mode, full
// quota); the app then goes on without the text rather than failing the screen.
import type { TextStore } from '../ports';

export function createWebTextStore(storage: () => Storage = () => window.localStorage): TextStore {
  return {
    getItem(key) {
      try {
        return storage().getItem(key);
      } catch (err) {
        console.error('Text store read failed', err);
        return null;
      }
    },
    setItem(key, value) {
      try {
        storage().setItem(key, value);
      } catch (err) {
        console.error('Text store write failed', err);
      }
    },
    removeItem(key) {
      try {
        storage().removeItem(key);
      } catch (err) {
        console.error('Text store remove failed', err);
      }
    },
  };
}
