/* Shared by the catalogue's tests: a navigation handle with focus events, answers on demand, data. */
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import type { AdContent, AdSlide, Advertisement, Product } from '../core/records';
import { renderWithClient } from '../testing/renderWithClient';

export type TestNavigation = {
  navigate: jest.Mock;
  push: jest.Mock;
  setOptions: jest.Mock;
  setParams: jest.Mock;
  dispatch: jest.Mock;
  goBack: jest.Mock;
  addListener: jest.Mock;
  /** Sends a navigation event (focus, blur) to the screen's listeners. */
  emit(event: string): void;
  /** The header title the screen set last. */
  title(): string | undefined;
};

let current: TestNavigation | null = null;

/** The handle `useNavigation` gives inside the screen under test. */
export function currentNavigation(): TestNavigation {
  if (!current) throw new Error('no screen under test');
  return current;
}

export function testNavigation(): TestNavigation {
  const listeners = new Map<string, Set<() => void>>();
  const navigation: TestNavigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    emit(event) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
    title() {
      const calls = navigation.setOptions.mock.calls.filter(([options]) => 'title' in options);
      return calls.at(-1)?.[0].title;
    },
  };
  current = navigation;
  return navigation;
}

type ScreenProps = { navigation: never; route: never };

/** Renders a screen with a route whose parameters follow `setParams`, as a navigator's do. */
export function renderScreen(
  Screen: ComponentType<ScreenProps>,
  params: Record<string, unknown> | undefined = undefined,
  name = 'Screen',
  client?: QueryClient,
) {
  const navigation = testNavigation();
  function Host() {
    const [routeParams, setRouteParams] = useState(params);
    navigation.setParams.mockImplementation((changes: Record<string, unknown>) =>
      setRouteParams((previous) => ({ ...previous, ...changes })),
    );
    const route = { key: `${name}-1`, name, params: routeParams };
    return <Screen navigation={navigation as never} route={route as never} />;
  }
  return { navigation, ...renderWithClient(<Host />, { client }) };
}

export type Deferred<T> = {
  promise: Promise<T>;
  resolve(value: T): Promise<void>;
  reject(reason: unknown): Promise<void>;
};

/** An answer that arrives when the test says so. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return {
    promise,
    resolve: (value) => act(async () => resolve(value)),
    reject: (reason) => act(async () => reject(reason)),
  };
}

export const serverFailure = (userMessage: string, code = 5000) => ({ userMessage, code });

export function product(id: number, changes: Partial<Product> = {}): Product {
  return {
    id,
    name: `Product ${id}`,
    description: '',
    imagePath: 'images/products',
    imageFileName: `p${id}.png`,
    images: [],
    imageId: id,
    price: 1000,
    oldPrice: 0,
    discountPercent: 0,
    defaultPrice: 0,
    defaultOldPrice: 0,
    showPrice: true,
    availableNumber: 5,
    hasBarcode: false,
    barcodeId: id,
    count: 0,
    likeThis: false,
    minimumOrderCount: 0,
    maximumOrderCount: 0,
    ...changes,
  };
}

const noAction = { type: '', htmlContent: '', categoryId: null, tagId: null, link: '' } as const;

export function adContent(changes: Partial<AdContent> = {}): AdContent {
  return { ...noAction, imagePath: 'images/ads', imageFileName: 'a.png', id: 1, ...changes };
}

export function adSlide(changes: Partial<AdSlide> = {}): AdSlide {
  return { ...noAction, imagePath: 'images/ads', imageFileName: 's.png', priority: 1, ...changes };
}

export function banner(position: number, title: string, changes: Partial<AdContent> = {}) {
  return { position, type: 'banner', title, content: adContent(changes) } as Advertisement;
}

export function productRow(position: number, title: string, changes: Partial<AdContent> = {}) {
  return { position, type: 'product', title, content: adContent(changes) } as Advertisement;
}

export function slideShow(position: number, title: string, slides: Partial<AdSlide>[]) {
  return { position, type: 'slide', title, content: slides.map(adSlide) } as Advertisement;
}
