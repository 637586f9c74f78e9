// Music and sounds through howler: one of the two stored encodings, music looped at a gain, a master mute, and
// silence while the page is hidden.
import { Howl, Howler } from 'howler';
import type { SoundOptions, SoundPort } from './game';
import type { SoundData } from './project';

/** The file the platform can play: ".ogg" where it plays Ogg Opus, else ".m4a". */
export function soundSources(path: string, playsOgg: boolean): string[] {
  const url = encodeURI(path);
  return playsOgg ? [url + '.ogg', url + '.m4a'] : [url + '.m4a', url + '.ogg'];
}

/** Decibels as a gain: -20 dB is a tenth of full amplitude. */
export function dbToGain(db: number): number {
  return Math.min(1, Math.pow(10, db / 20));
}

export class HowlerSound implements SoundPort {
  private readonly howls = new Map<string, Howl>();
  private music: Howl | null = null;
  private readonly tagged = new Map<string, Array<{ howl: Howl; id: number }>>();
  private suspended = false;

  constructor(private readonly sounds: Record<string, SoundData>) {
    const playsOgg = !!Howler.codecs('opus');
    for (const [name, data] of Object.entries(sounds)) {
      if (data.oggOnly && !playsOgg) continue;
      if (!data.music) this.howls.set(name, this.make(data, false));
    }
  }

  private make(data: SoundData, stream: boolean): Howl {
    const playsOgg = !!Howler.codecs('opus');
    return new Howl({
      src: data.oggOnly ? [encodeURI(data.path) + '.ogg'] : soundSources(data.path, playsOgg),
      format: playsOgg ? ['opus', 'm4a'] : ['m4a', 'opus'],
      html5: stream,
      preload: true,
    });
  }

  playMusic(name: string, { loop, db }: { loop: boolean; db: number }): void {
    const data = this.sounds[name];
    if (!data) return;
    this.music?.unload();
    let howl = this.howls.get(name);
    if (!howl) {
      howl = this.make(data, true);
      this.howls.set(name, howl);
    }
    this.music = howl;
    howl.loop(loop);
    howl.volume(dbToGain(db));
    if (!this.suspended) howl.play();
  }

  playSound(name: string, options: SoundOptions = {}): void {
    const howl = this.howls.get(name);
    if (this.suspended || !howl) return;
    const id = howl.play();
    if (options.loop) howl.loop(true, id);
    if (options.db !== undefined) howl.volume(dbToGain(options.db), id);
    if (options.tag) this.tagged.set(options.tag, [...(this.tagged.get(options.tag) ?? []), { howl, id }]);
  }

  stopTag(tag: string): void {
    for (const { howl, id } of this.tagged.get(tag) ?? []) howl.stop(id);
    this.tagged.delete(tag);
  }

  setMuted(muted: boolean): void {
    Howler.mute(muted);
  }

  /** Hidden page: music pauses and the audio output sleeps; shown again, the music goes on. */
  setSuspended(suspended: boolean): void {
    if (this.suspended === suspended) return;
    this.suspended = suspended;
    if (suspended) {
      this.music?.pause();
      void Howler.ctx?.suspend?.();
    } else {
      void Howler.ctx?.resume?.();
      if (this.music && !this.music.playing()) this.music.play();
    }
  }
}
