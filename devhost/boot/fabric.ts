// The Fabric UI manager of the booted bundle: React's renderer creates and clones nodes and commits
// each new tree with completeRoot; the boot keeps the last committed tree, reads it as a user sees
// it, and sends native events (touches, a native view's own events) to a node as a phone does.

export type Props = Record<string, unknown>;

export type ShadowNode = {
  readonly tag: number;
  readonly viewName: string;
  readonly props: Props;
  readonly children: readonly ShadowNode[];
  /** React's handle of the node, which events are dispatched to. */
  readonly instanceHandle: unknown;
};

type ChildSet = ShadowNode[];
type EventHandler = (instanceHandle: unknown, type: string, payload: unknown) => void;

/** Native views that draw nothing until their native side sends an event, with that event. */
export type NativeViewEvents = Readonly<Record<string, (node: ShadowNode) => { type: string; payload: unknown }>>;

export type Commit = { rootTag: number; tree: readonly ShadowNode[] };

function merged(props: Props, update: Props | null | undefined): Props {
  return update ? { ...props, ...update } : props;
}

export class FabricUIManager {
  private handler: EventHandler | undefined;
  private readonly roots = new Map<number, readonly ShadowNode[]>();
  private readonly listeners = new Set<(commit: Commit) => void>();
  private readonly started = new Set<number>();
  commits = 0;

  constructor(
    private readonly window: { width: number; height: number },
    private readonly nativeEvents: NativeViewEvents,
    private readonly schedule: (run: () => void) => void,
  ) {}

  /** The object the bundle reads as `nativeFabricUIManager`. */
  binding(): Record<string, unknown> {
    const { width, height } = this.window;
    const node = (tag: number, viewName: string, props: Props, children: readonly ShadowNode[], instanceHandle: unknown): ShadowNode => ({
      tag,
      viewName,
      props,
      children,
      instanceHandle,
    });
    return {
      createNode: (tag: number, viewName: string, _rootTag: number, props: Props, instanceHandle: unknown) => {
        const created = node(tag, viewName, props ?? {}, [], instanceHandle);
        this.nativeViewCreated(created);
        return created;
      },
      cloneNode: (old: ShadowNode) => node(old.tag, old.viewName, old.props, old.children, old.instanceHandle),
      cloneNodeWithNewChildren: (old: ShadowNode) => node(old.tag, old.viewName, old.props, [], old.instanceHandle),
      cloneNodeWithNewProps: (old: ShadowNode, props: Props) => node(old.tag, old.viewName, merged(old.props, props), old.children, old.instanceHandle),
      cloneNodeWithNewChildrenAndProps: (old: ShadowNode, props: Props) => node(old.tag, old.viewName, merged(old.props, props), [], old.instanceHandle),
      createChildSet: (): ChildSet => [],
      appendChild: (parent: ShadowNode, child: ShadowNode) => {
        (parent.children as ShadowNode[]).push(child);
        return parent;
      },
      appendChildToSet: (set: ChildSet, child: ShadowNode) => {
        set.push(child);
      },
      completeRoot: (rootTag: number, set: ChildSet) => {
        this.commits += 1;
        this.roots.set(rootTag, set);
        const commit = { rootTag, tree: set };
        this.listeners.forEach(listener => listener(commit));
      },
      registerEventHandler: (handler: EventHandler) => {
        this.handler = handler;
      },
      // no layout engine: every view measures as the whole window
      measure: (_node: ShadowNode, callback: (...values: number[]) => void) => callback(0, 0, width, height, 0, 0),
      measureInWindow: (_node: ShadowNode, callback: (...values: number[]) => void) => callback(0, 0, width, height),
      measureLayout: (_node: ShadowNode, _relative: ShadowNode, _fail: () => void, success: (...values: number[]) => void) =>
        success(0, 0, width, height),
      getBoundingClientRect: () => [0, 0, width, height],
      configureNextLayoutAnimation: () => undefined,
      sendAccessibilityEvent: () => undefined,
      setNativeProps: () => undefined,
      dispatchCommand: () => undefined,
      setIsJSResponder: () => undefined,
      findShadowNodeByTag_DEPRECATED: () => null,
      findNodeAtPoint: (_node: ShadowNode, _x: number, _y: number, callback: (handle: unknown) => void) => callback(null),
      compareDocumentPosition: () => 0,
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    };
  }

  /** `NativeDOMCxx`, which the elements' DOM methods and measure calls read. No layout engine: every node has the window's box. */
  domModule(): Record<string, unknown> {
    const { width, height } = this.window;
    const box = (callback: (...values: number[]) => void) => callback(0, 0, width, height, 0, 0);
    return {
      linkRootNode: (_rootTag: number, handle: unknown) => handle,
      measure: (_node: ShadowNode, callback: (...values: number[]) => void) => box(callback),
      measureInWindow: (_node: ShadowNode, callback: (...values: number[]) => void) => callback(0, 0, width, height),
      measureLayout: (_node: ShadowNode, _relative: ShadowNode, _fail: () => void, success: (...values: number[]) => void) => success(0, 0, width, height),
      getBoundingClientRect: () => [0, 0, width, height],
      getInnerSize: () => [width, height],
      getScrollPosition: () => [0, 0],
      getScrollSize: () => [width, height],
      getBorderWidth: () => [0, 0, 0, 0],
      getOffset: () => [null, 0, 0],
      getTagName: (node: ShadowNode) => node.viewName,
      getTextContent: (node: ShadowNode) => textOf(node),
      isConnected: () => true,
      getChildNodes: () => [],
      getParentNode: () => null,
      getElementById: () => null,
      compareDocumentPosition: () => 0,
      hasPointerCapture: () => false,
      setPointerCapture: () => undefined,
      releasePointerCapture: () => undefined,
      setNativeProps: () => undefined,
    };
  }

  /** The last committed tree of a root. */
  tree(rootTag = 1): readonly ShadowNode[] {
    return this.roots.get(rootTag) ?? [];
  }

  onCommit(listener: (commit: Commit) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends a native event to a node, as its native view would. */
  dispatch(node: ShadowNode, type: string, payload: unknown): void {
    if (!this.handler) throw new Error('the bundle registered no event handler with the UI manager');
    this.handler(node.instanceHandle, type, payload);
  }

  /** A view that waits for its native side: its event comes once it is created, after the commit. */
  private nativeViewCreated(node: ShadowNode): void {
    const event = this.nativeEvents[node.viewName];
    if (!event || this.started.has(node.tag)) return;
    this.started.add(node.tag);
    this.schedule(() => {
      const { type, payload } = event(node);
      this.dispatch(node, type, payload);
    });
  }
}

/** The raw texts under a node, joined. */
export function textOf(node: ShadowNode): string {
  if (node.viewName === 'RCTRawText') return typeof node.props.text === 'string' ? node.props.text : '';
  return node.children.map(textOf).join('');
}
