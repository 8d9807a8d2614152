// The platform modal as a plain host element: this React Native build's own modal cannot load under Jest.
import { createElement, type ReactNode } from 'react';

export default function Modal({ visible, children, ...props }: { visible?: boolean; children?: ReactNode }) {
  return visible === false ? null : createElement('Modal', props, children);
}
