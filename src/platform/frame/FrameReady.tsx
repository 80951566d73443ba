/**
 * The hand-over from the page's painted frame to the app. The frame stays on screen until the
 * app can show the same screen with its data in the display language (both parts ready), so
 * the user sees no step in between; a full-screen message of the app takes over at once.
 */
import { useLayoutEffect, useRef } from 'react';
import { log } from '../log.ts';
import { rememberForFrame } from './frameCopy.ts';
import { FRAME_ID, frameHandOver, type FrameHandOver } from './frameFields.ts';
import type { FrameCopy } from './paintFrame.ts';

export type FramePart = 'home' | 'language';

const ready = new Set<FramePart>();

/** Takes over what the frame's opened fields hold (the home screen's fields, drawn under the frame). */
export type FrameTakeOver = (handOver: FrameHandOver) => void;
let takeOver: FrameTakeOver | undefined;

/**
 * Removes the painted frame (once the frame is gone this does nothing). When its fields were
 * opened, `take` gets what they hold first, while the frame still covers the screen.
 */
export function releaseFrame(doc: Document = document, take?: FrameTakeOver): void {
  const frame = doc.getElementById(FRAME_ID);
  if (!frame) return;
  const handOver = frameHandOver(frame);
  if (handOver) {
    const root = doc.getElementById('root');
    root?.removeAttribute('inert');
    root?.removeAttribute('aria-hidden');
    if (take) take(handOver);
    // A full-screen message replaces the frame: the week it showed is not on screen to take them.
    else if (handOver.edits.length > 0) log(`The frame's edits of ${handOver.week} were dropped: a message replaced the frame`);
  }
  frame.remove();
}

/**
 * Notes a part as ready; the frame goes once the home screen and its language both are. The
 * home screen names what takes over the frame's fields.
 */
export function markFrameReady(part: FramePart, doc: Document = document, take?: FrameTakeOver): void {
  ready.add(part);
  if (take) takeOver = take;
  if (ready.has('home') && ready.has('language')) releaseFrame(doc, takeOver);
}

/** Forgets the parts marked ready (tests). */
export function resetFrameParts(): void {
  ready.clear();
  takeOver = undefined;
}

/**
 * Marks `part` ready, before the browser paints the render that made it ready, and keeps
 * `remember` for the next start's frame.
 */
export function FrameReady({
  part,
  remember,
  take,
}: {
  part: FramePart | 'release';
  remember?: FrameCopy;
  /** What takes over the frame's fields (the first one given is kept). */
  take?: FrameTakeOver;
}): null {
  const copy = remember ? JSON.stringify(remember) : '';
  const taker = useRef(take);
  useLayoutEffect(() => {
    if (copy) rememberForFrame(JSON.parse(copy) as FrameCopy);
    if (part === 'release') releaseFrame();
    else markFrameReady(part, document, taker.current);
  }, [part, copy]);
  return null;
}
