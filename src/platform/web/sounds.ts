// Short sounds, each preloaded into its own audio element. Playing may be refused
// by the browser until the customer has touched the page; that failure is the caller's to ignore.
import type { SoundPlayer } from '../ports';

export function createWebSounds(makeAudio: (src: string) => HTMLAudioElement = (src) => new Audio(src)): SoundPlayer {
  const sounds = new Map<string, HTMLAudioElement>();
  return {
    preload(id, asset) {
      return new Promise<void>((resolve, reject) => {
        const audio = makeAudio(asset);
        audio.preload = 'auto';
        // Some phone browsers load audio only on first play, so the element is
        // playable before (or without) a canplaythrough event.
        sounds.set(id, audio);
        const stop = () => {
          audio.removeEventListener('canplaythrough', ready);
          audio.removeEventListener('error', failed);
        };
        const ready = () => {
          stop();
          resolve();
        };
        const failed = () => {
          stop();
          if (sounds.get(id) === audio) sounds.delete(id);
          reject(new Error(`Sound "${id}" could not be loaded`));
        };
        audio.addEventListener('canplaythrough', ready);
        audio.addEventListener('error', failed);
        audio.load();
      });
    },
    async play(id) {
      const audio = sounds.get(id);
      if (!audio) throw new Error(`Sound "${id}" is not loaded`);
      audio.currentTime = 0;
      await audio.play();
    },
  };
}
