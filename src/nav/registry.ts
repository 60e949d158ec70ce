import { lifecycle, type LogicClass } from './logic';

interface Registration {
  cls: LogicClass;
  tag: string;
  owner: number | null;
  instance?: unknown;
  factory?: () => unknown;
}

/**
 * Controllers by class and tag. The same class may be registered by several routes at once
 * (the same screen pushed twice): a lookup from a page prefers its own route's controller,
 * any other lookup gets the newest one.
 */
class ControllerRegistry {
  private regs: Registration[] = [];
  /** The route entry that registrations made now belong to (set while a route opens). */
  owner: number | null = null;

  /** Where errors thrown (or rejected) by onInit, onReady and onClose go. */
  setErrorSink(sink: (e: unknown) => void) {
    lifecycle.setErrorSink(sink);
  }

  private pick(cls: LogicClass, tag: string, owner?: number | null): Registration | undefined {
    const matches = this.regs.filter((r) => r.cls === cls && r.tag === tag);
    if (matches.length === 0) return undefined;
    if (owner != null) {
      const own = matches.filter((r) => r.owner === owner);
      if (own.length) return own[own.length - 1];
    }
    return matches[matches.length - 1];
  }

  put<T>(instance: T, tag = '', owner: number | null = this.owner): T {
    const cls = (instance as object).constructor as LogicClass;
    const existing = this.regs.find((r) => r.cls === cls && r.tag === tag && r.owner === owner);
    if (existing?.instance) return existing.instance as T;
    if (existing) this.regs.splice(this.regs.indexOf(existing), 1);
    this.regs.push({ cls, tag, owner, instance });
    lifecycle.init(instance);
    return instance;
  }

  lazyPut<T>(cls: LogicClass<T>, factory: () => T, tag = '', owner: number | null = this.owner) {
    const existing = this.regs.find((r) => r.cls === cls && r.tag === tag && r.owner === owner);
    if (existing) return;
    this.regs.push({ cls, tag, owner, factory });
  }

  find<T>(cls: LogicClass<T>, tag = '', owner?: number | null): T {
    const reg = this.pick(cls, tag, owner);
    if (!reg) throw new Error(`${cls.name}${tag ? ` (${tag})` : ''} is not registered`);
    if (reg.instance === undefined && reg.factory) {
      reg.instance = reg.factory();
      reg.factory = undefined;
      lifecycle.init(reg.instance);
    }
    return reg.instance as T;
  }

  hasOwn(cls: LogicClass, tag: string, owner: number | null): boolean {
    return this.regs.some((r) => r.cls === cls && r.tag === tag && r.owner === owner);
  }

  isRegistered(cls: LogicClass, tag = ''): boolean {
    return this.pick(cls, tag) !== undefined;
  }

  delete(cls: LogicClass, tag = '', owner?: number | null): boolean {
    const reg = this.pick(cls, tag, owner);
    if (!reg) return false;
    this.regs.splice(this.regs.indexOf(reg), 1);
    if (reg.instance !== undefined) lifecycle.close(reg.instance);
    return true;
  }

  /** Removes every controller that a route registered. */
  deleteOwnedBy(owner: number) {
    const mine = this.regs.filter((r) => r.owner === owner);
    this.regs = this.regs.filter((r) => r.owner !== owner);
    for (const r of mine.reverse()) if (r.instance !== undefined) lifecycle.close(r.instance);
  }

  /** Controllers of a route that exist already (for onReady). */
  createdBy(owner: number): unknown[] {
    return this.regs.filter((r) => r.owner === owner && r.instance !== undefined).map((r) => r.instance);
  }

  /** Tests only: forget everything. */
  reset() {
    const all = this.regs;
    this.regs = [];
    for (const r of all) if (r.instance !== undefined) lifecycle.close(r.instance);
    this.owner = null;
  }

  get size() {
    return this.regs.length;
  }
}

export const registry = new ControllerRegistry();
export type { ControllerRegistry };
