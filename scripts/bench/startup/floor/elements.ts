import { createElement, type ReactNode } from 'react';

/** An element as React props: [type, props, children]; a string is a text. */
export type FloorNode = string | [string, Record<string, unknown>, FloorNode[]];

export const elementOf = (node: FloorNode, key: number): ReactNode =>
  typeof node === 'string'
    ? node
    : createElement(node[0], { ...node[1], key }, ...node[2].map(elementOf));
