import type { ReactNode } from 'react';

import { onFreshRun } from '../platform/runState';

/** One message bar: a line of text, an optional spinner and an optional trailing control. */
export interface MessageBar {
  id: number;
  message: string;
  showProgress: boolean;
  button?: ReactNode;
  showButton: boolean;
  /** Milliseconds the bar stays once shown. */
  duration: number;
}

/** How long a bar takes to slide in or out. */
export const SLIDE_MS = 1000;

type Listener = (bar: MessageBar | undefined) => void;

/**
 * The one queue of message bars for the whole app: a bar shows only when every bar asked for
 * before it has closed, and each stays for its own duration. Nothing replaces the bar showing.
 */
export class MessageBarQueue {
  private readonly waiting: MessageBar[] = [];
  private showing: MessageBar | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  private nextId = 0;

  get current(): MessageBar | undefined {
    return this.showing;
  }

  get pending(): readonly MessageBar[] {
    return this.waiting;
  }

  enqueue(bar: Omit<MessageBar, 'id'>): void {
    this.nextId += 1;
    this.waiting.push({ ...bar, id: this.nextId });
    // While the last bar slides out its advance timer is pending and will bring this one in;
    // advancing now as well would leave that timer to pull the new bar back at once.
    if (!this.showing && this.timer === undefined) this.advance();
  }

  /** Closes the bar showing (a swipe, or its time is up); the next one follows its slide-out. */
  dismiss(id: number): void {
    if (this.showing?.id !== id) return;
    clearTimeout(this.timer);
    this.showing = undefined;
    this.emit();
    this.timer = setTimeout(() => this.advance(), SLIDE_MS);
  }

  /** Drops every bar and the pending timer, telling no one: a fresh app state starts empty. */
  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.showing = undefined;
    this.waiting.length = 0;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private advance(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const next = this.waiting.shift();
    this.showing = next;
    this.emit();
    if (next) this.timer = setTimeout(() => this.dismiss(next.id), SLIDE_MS + next.duration);
  }

  private emit(): void {
    for (const listener of this.listeners) listener(this.showing);
  }
}

export const messageBarQueue = new MessageBarQueue();
onFreshRun(() => messageBarQueue.clear());
