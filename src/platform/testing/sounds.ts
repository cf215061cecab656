// Records preloads and plays; a sound that was never preloaded still plays here.
import type { SoundPlayer } from '../ports';

export class TestSounds implements SoundPlayer {
  readonly preloaded: { id: string; asset: string }[] = [];
  readonly played: string[] = [];

  async preload(id: string, asset: string): Promise<void> {
    this.preloaded.push({ id, asset });
  }

  async play(id: string): Promise<void> {
    this.played.push(id);
  }
}
