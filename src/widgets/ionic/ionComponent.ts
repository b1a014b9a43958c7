import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React component for one Ionic element, made the way `@ionic/react` makes its own, but in a
 * module of its own: `@ionic/react` is a single file, so any of its components imported by any
 * screen is defined at start-up, on the home route too. The screens other than home import their
 * form and list controls from here and each control is defined when its screen's chunk loads.
 * The type is `@ionic/react`'s own (`Typed`), so the props and events are the same.
 */
export function ionComponent<Typed>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Typed {
  return createComponent({
    tagName,
    elementClass: elementClass as unknown as new () => HTMLElement,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as Typed;
}
