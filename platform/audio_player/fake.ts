/*
 * Replaces real sound with a log: the factory keeps the players it made, and each player keeps its
 * loads and plays in order. No clock runs, so `isPlaying` changes only through calls.
 */
import type { AudioPlayer, AudioPlayerApi } from './types';

/** A player whose sound lasts until the test calls `finish()`. */
export class FakeAudioPlayer implements AudioPlayer {
  loaded: string[] = [];
  played: string[] = [];
  isPlaying = false;

  async load(asset: string): Promise<void> {
    this.loaded.push(asset);
  }
  async play(): Promise<void> {
    const last = this.loaded[this.loaded.length - 1];
    // Playing before any load logs nothing and leaves `isPlaying` false.
    if (last === undefined) return;
    this.played.push(last);
    this.isPlaying = true;
  }
  finish(): void {
    this.isPlaying = false;
  }
}

export class FakeAudioPlayerApi implements AudioPlayerApi {
  players: FakeAudioPlayer[] = [];
  create(): FakeAudioPlayer {
    const p = new FakeAudioPlayer();
    this.players.push(p);
    return p;
  }
}
