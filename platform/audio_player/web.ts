// The repository holds no sound files: each asset name gets a short tone of its own, drawn
// with Web Audio, so every notification kind still sounds different.
import type { AudioPlayer, AudioPlayerApi } from './types';

type Ctx = AudioContext;
let shared: Ctx | undefined;
function context(): Ctx | undefined {
  if (shared) return shared;
  const C = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  if (!C) return undefined;
  shared = new C();
  return shared;
}

/** Two pitches from the asset's name: the same name always sounds the same. */
export function toneOf(asset: string): [number, number] {
  let h = 0;
  for (const ch of asset) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const scale = [523.25, 587.33, 659.25, 698.46, 783.99, 880, 987.77, 1046.5];
  return [scale[h % scale.length], scale[(h >>> 3) % scale.length]];
}

const kToneSeconds = 0.5;

class WebAudioPlayer implements AudioPlayer {
  private asset?: string;
  private until = 0;

  async load(asset: string): Promise<void> {
    this.asset = asset;
  }

  get isPlaying(): boolean {
    return Date.now() < this.until;
  }

  async play(): Promise<void> {
    const ctx = context();
    if (!ctx || !this.asset) return;
    try {
      if (ctx.state === 'suspended') await ctx.resume();
    } catch (e) {
      console.info('sound refused by the browser', e);
      return;
    }
    if (ctx.state !== 'running') {
      console.info('sound refused by the browser until a first tap');
      return;
    }
    const [a, b] = toneOf(this.asset);
    const t = ctx.currentTime;
    const gain = ctx.createGain();
    gain.gain.setValueAtTime(0.0001, t);
    gain.gain.exponentialRampToValueAtTime(0.3, t + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.0001, t + kToneSeconds);
    gain.connect(ctx.destination);
    [a, b].forEach((f, i) => {
      const osc = ctx.createOscillator();
      osc.frequency.value = f;
      osc.connect(gain);
      osc.start(t + i * 0.18);
      osc.stop(t + kToneSeconds);
    });
    this.until = Date.now() + kToneSeconds * 1000;
  }
}

export const webAudioPlayer = {
  create: (): AudioPlayer => new WebAudioPlayer(),
} satisfies AudioPlayerApi;
