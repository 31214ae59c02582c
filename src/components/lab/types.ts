// The record lessonLab's mount returns, and the object itself, for the components built on it.

export type LabInputOptions = { type?: string; min?: number | string; max?: number | string; step?: number | string };

/**
 * The matrix view shows how the parts are used: styles go first in shell, the board into scene,
 * the written-out sum into output and the message into status.
 */
export type LabFrame = {
  doc: Document;
  win: Window & typeof globalThis;
  shell: HTMLElement;
  scene: HTMLElement;
  panel: HTMLElement;
  actions: HTMLElement;
  output: HTMLOutputElement;
  status: HTMLParagraphElement;
  button(label: string, fn: (event: MouseEvent) => void, parent?: Element): HTMLButtonElement;
  input(label: string, value: unknown, fn: (node: HTMLInputElement) => void, options?: LabInputOptions): HTMLInputElement;
  destroy(): void;
};

/**
 * number gives null for text it cannot read, so test its result before calculating.
 */
export type LessonLab = {
  mount(root: Element, style?: unknown): LabFrame;
  number(text: unknown): number | null;
  format(x: number): string;
  escape(text: unknown): string;
};
