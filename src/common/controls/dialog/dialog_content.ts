import { isVNode, markRaw, type Component, type FunctionalComponent, type VNode } from 'vue';

/** What a dialog shows: a ready VNode, a component, or a component with its props. */
export type DialogContent = VNode | Component | { component: Component; props?: Record<string, unknown> };

export interface ContentSpec {
  component: Component;
  props: Record<string, unknown>;
}

export function toContentSpec(content: DialogContent): ContentSpec {
  if (isVNode(content)) {
    const render: FunctionalComponent = () => content;
    return { component: markRaw(render), props: {} };
  }
  if (typeof content === 'object' && 'component' in content) {
    return { component: markRaw(content.component), props: content.props ?? {} };
  }
  return { component: markRaw(content), props: {} };
}
