// A slide's voice-over (from memory or from the asset server), else its text spoken through the page's speech.
import { useEffect, useRef, useState } from 'react';
import { getConfig } from '../../config/clientConfig';
import type { SlideLike } from './slideRules';

interface PageSpeech {
  playTtsVoice?: (text: string) => void;
  stopTtsVoice?: () => void;
}

const page = () => window as unknown as PageSpeech;

/** The speech of a slide's text; the deck audio's mute rule does the speaking, this marks what is spoken. */
export function TtsVoice({ text }: { text: string }) {
  return <span data-testid="tts-voice" data-text={text} hidden />;
}

/** An object URL of the bytes in a base64 data URI, or null when the text holds none. */
export function dataUriToObjectUrl(uri: string): string | null {
  const at = uri.indexOf(';base64,');
  if (at < 0) return null;
  const type = uri.slice(uri.indexOf('data:') + 5, at) || 'audio/mpeg';
  try {
    const binary = atob(uri.slice(at + ';base64,'.length));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return URL.createObjectURL(new Blob([bytes], { type }));
  } catch {
    return null;
  }
}

export interface DeckAudioProps {
  audioMuted: boolean;
  slideData?: SlideLike | null;
}

export function DeckAudio({ audioMuted, slideData }: DeckAudioProps) {
  const config = getConfig();
  const player = useRef<HTMLAudioElement | null>(null);
  const voiceover = !audioMuted && typeof slideData?.voiceover === 'string' ? slideData.voiceover : '';
  const tts = typeof slideData?.tts_audio === 'string' ? slideData.tts_audio : '';

  const [memoryUrl, setMemoryUrl] = useState<string | null>(null);
  const fromMemory = voiceover.includes('data:');

  // An object URL holds the whole clip in memory until it is given back.
  useEffect(() => {
    if (!fromMemory) return;
    const url = dataUriToObjectUrl(voiceover);
    setMemoryUrl(url);
    return () => {
      if (url) URL.revokeObjectURL(url);
      setMemoryUrl(null);
    };
  }, [voiceover, fromMemory]);

  const sourceUrl = !voiceover ? null : fromMemory ? memoryUrl : config.apiUrls.assetUrl + voiceover;

  // The mute state is applied after every update: a new slide, the reader's state, the open deck.
  useEffect(() => {
    if (config.ttsEnabled) {
      if (audioMuted) page().stopTtsVoice?.();
      // A slide's own recording wins: two voices at once would drown each other.
      else if (tts && !voiceover) page().playTtsVoice?.(tts);
      return;
    }
    const audio = player.current;
    if (!audio) return;
    if (audioMuted) audio.pause();
    else {
      // A browser that blocks playing without a touch first rejects here; the clip then waits for the learner.
      try {
        const playing = audio.play() as Promise<void> | undefined;
        playing?.catch(() => {});
      } catch {
        // no media playback here at all
      }
    }
  });

  if (audioMuted) return null;
  if (voiceover) {
    return sourceUrl ? <audio data-testid="deck-audio" ref={player} src={sourceUrl} autoPlay /> : null;
  }
  if (config.ttsEnabled && tts) return <TtsVoice text={tts} />;
  return null;
}
