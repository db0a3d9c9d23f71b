import type { PageEntry } from './types';

/**
 * The operations the router needs of the app's one navigator. The app's form drives the React
 * Navigation stack; tests use `MemoryNavigator`.
 */
export interface StackNavigator {
  push(page: PageEntry): void;
  replace(page: PageEntry): void;
  /** The given pages become the whole stack (bottom first). */
  reset(pages: readonly PageEntry[]): void;
  /** Removes exactly these pages, wherever they are on the stack. */
  remove(pages: readonly PageEntry[]): void;
  /** The system back action: closes the top page when there is one below it. */
  back(): void;
  /** The pages on the stack, bottom first. */
  pages(): readonly PageEntry[];
}

/** Pages kept in a list; removed pages are reported, as unmounting screens report them in the app. */
export class MemoryNavigator implements StackNavigator {
  private stack: PageEntry[] = [];
  onRemoved: ((page: PageEntry) => void) | undefined;

  push(page: PageEntry): void {
    this.stack.push(page);
  }

  replace(page: PageEntry): void {
    const top = this.stack.pop();
    this.stack.push(page);
    if (top) this.onRemoved?.(top);
  }

  reset(pages: readonly PageEntry[]): void {
    const removed = this.stack;
    this.stack = [...pages];
    for (const page of removed.reverse()) if (!this.stack.includes(page)) this.onRemoved?.(page);
  }

  remove(pages: readonly PageEntry[]): void {
    const removed = this.stack.filter((page) => pages.includes(page));
    this.stack = this.stack.filter((page) => !pages.includes(page));
    for (const entry of removed.reverse()) this.onRemoved?.(entry);
  }

  back(): void {
    const top = this.stack[this.stack.length - 1];
    if (top && this.stack.length > 1) this.remove([top]);
  }

  pages(): readonly PageEntry[] {
    return this.stack;
  }

  paths(): string[] {
    return this.stack.map((page) => (page.gate !== undefined ? `gate:${page.path}` : page.path));
  }
}
