import { type ComponentType, type ReactElement } from 'react';

// What the icon suites share: a loose icon type, two colours and a way to draw with any props.
export interface Node {
  props: Record<string, unknown>;
}

// Test props are deliberately loose: the cases also hand icons props they must ignore.
export type AnyIcon = ComponentType<Record<string, unknown>>;
export const icon = (component: unknown): AnyIcon => component as AnyIcon;

export const TINT = '#123456';
export const OTHER = '#abcdef';
export const draw = (Icon: AnyIcon, props: Record<string, unknown> = {}): ReactElement => <Icon {...props} />;
