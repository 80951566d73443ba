/**
 * The hand-over from the page's painted frame to the app. The frame stays on screen until the
 * app can show the same screen with its data in the display language (both parts ready), so
 * the user sees no step in between; a full-screen message of the app takes over at once.
 */
import { useLayoutEffect } from 'react';
import { rememberForFrame } from './frameCopy.ts';
import type { FrameCopy } from './paintFrame.ts';

export type FramePart = 'home' | 'language';

const FRAME_ID = 'kx-frame';
const ready = new Set<FramePart>();

/** Removes the painted frame (once the frame is gone this does nothing). */
export function releaseFrame(doc: Document = document): void {
  doc.getElementById(FRAME_ID)?.remove();
}

/** Notes a part as ready; the frame goes once the home screen and its language both are. */
export function markFrameReady(part: FramePart, doc: Document = document): void {
  ready.add(part);
  if (ready.has('home') && ready.has('language')) releaseFrame(doc);
}

/** Forgets the parts marked ready (tests). */
export function resetFrameParts(): void {
  ready.clear();
}

/**
 * Marks `part` ready, before the browser paints the render that made it ready, and keeps
 * `remember` for the next start's frame.
 */
export function FrameReady({ part, remember }: { part: FramePart | 'release'; remember?: FrameCopy }): null {
  const copy = remember ? JSON.stringify(remember) : '';
  useLayoutEffect(() => {
    if (copy) rememberForFrame(JSON.parse(copy) as FrameCopy);
    if (part === 'release') releaseFrame();
    else markFrameReady(part);
  }, [part, copy]);
  return null;
}
