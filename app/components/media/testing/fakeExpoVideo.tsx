import { createElement, useMemo } from 'react';
import { View, type ViewProps } from 'react-native';

// expo-video cannot load under jest (its player class extends a native shared object). This stand-in
// keeps the player's observable state and events; a test plays the platform's part through `finish`
// (the video reached its end) and `pauseBySystem` (the system paused it, as when headphones go).

type Listener = (payload?: unknown) => void;
type Source = { uri?: string } | string | number | null | undefined;

export class FakeVideoPlayer {
  static created: FakeVideoPlayer[] = [];

  playing = false;
  currentTime = 0;
  duration = 12;
  loop = false;
  volume = 1;
  muted = false;
  playbackRate = 1;
  released = false;
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: Source) {
    FakeVideoPlayer.created.push(this);
  }

  get uri(): string | null {
    const source = this.source;
    if (typeof source === 'string') return source;
    return source !== null && typeof source === 'object' ? (source.uri ?? null) : null;
  }

  play(): void {
    if (this.playing || !this.uri) return;
    this.playing = true;
    this.emit('playingChange', { isPlaying: true, oldIsPlaying: false });
  }

  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
  }

  replay(): void {
    this.currentTime = 0;
    this.play();
  }

  release(): void {
    this.released = true;
  }

  addListener(name: string, listener: Listener): { remove: () => void } {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(listener);
    return { remove: () => this.listeners.get(name)?.delete(listener) };
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  emit(name: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }

  /** The video played to its end. */
  finish(): void {
    this.currentTime = this.duration;
    this.pause();
    this.emit('playToEnd');
  }

  /** The system paused the video on its own. */
  pauseBySystem(): void {
    this.pause();
  }
}

export function useVideoPlayer(source: Source, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const key = JSON.stringify(source ?? null);
  return useMemo(() => {
    const player = new FakeVideoPlayer(source);
    setup?.(player);
    return player;
    // A new source makes a new player, as the library does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

export function createVideoPlayer(source: Source): FakeVideoPlayer {
  return new FakeVideoPlayer(source);
}

export function VideoView({
  player,
  ...props
}: ViewProps & { player: FakeVideoPlayer; contentFit?: string }) {
  return createElement(View, { ...props, accessibilityLabel: player?.uri ?? '' });
}
