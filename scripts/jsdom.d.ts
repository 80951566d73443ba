// jsdom ships without type declarations: the part of its API the build and its tests use.
declare module 'jsdom' {
  export interface ConstructorOptions {
    url?: string;
    runScripts?: 'dangerously' | 'outside-only';
    pretendToBeVisual?: boolean;
    includeNodeLocations?: boolean;
  }
  /** Where a node stands in the parsed text (with `includeNodeLocations`). */
  export interface NodeLocation {
    startOffset: number;
    endOffset: number;
    endTag?: { startOffset: number; endOffset: number };
  }
  export class JSDOM {
    constructor(html?: string, options?: ConstructorOptions);
    readonly window: Window & typeof globalThis;
    nodeLocation(node: Node): NodeLocation | null;
  }
}
