// The ad objects the adapters and the test fake hand out: the SDK's state stays inside, and
// the ad views follow it through a change counter. What differs per platform (the SDK's ad,
// the served creative, the fake's control) lives in each one's subclasses.
import { Fragment, type ReactElement, createElement, useSyncExternalStore } from 'react';

import { nativeAdFactoryFor } from './nativeAdFactories';
import type {
  AdObject,
  AdRequest,
  AdResponseInfo,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAd,
  NativeAdContent,
  NativeAdCustomOptions,
  NativeAdListener,
  NativeAssetKind,
  NativeAssetSlot,
  NativeMediaSlot,
} from './types';

let lastSerial = 0;

export abstract class AdHandle {
  readonly serial = ++lastSerial;
  responseInfo: AdResponseInfo | null = null;
  released = false;
  /** The name the ad's text form starts with. */
  protected abstract readonly kindName: string;
  private version = 0;
  private readonly watchers = new Set<() => void>();

  constructor(readonly unitId: string) {}

  get textForm(): string {
    return `${this.kindName}#${this.serial}(${this.unitId})`;
  }

  /** Tells the views drawing this ad to read it again. */
  changed(): void {
    this.version += 1;
    for (const watcher of [...this.watchers]) watcher();
  }

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  readonly currentVersion = (): number => this.version;
}

export abstract class InterstitialHandle extends AdHandle implements InterstitialAd {
  readonly format = 'interstitial';
  screenCallbacks: FullScreenCallbacks | null = null;
}

export abstract class BannerHandle extends AdHandle implements BannerAd {
  readonly format = 'banner';
  constructor(
    unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {
    super(unitId);
  }
}

export abstract class NativeHandle extends AdHandle implements NativeAd {
  readonly format = 'native';
  constructor(
    unitId: string,
    readonly factoryId: string,
    readonly request: AdRequest,
    readonly customOptions: NativeAdCustomOptions,
    readonly listener: NativeAdListener,
  ) {
    super(unitId);
  }
}

/** Narrows a port ad to the caller's own handle class; any other ad is a programming error. */
export type OwnHandle = <T>(ad: AdObject, kind: abstract new (...args: never[]) => T) => T;

/** The narrowing for one adapter; `owner` names it in the error ("SDK", "layer", "fake"). */
export function handleOwner(owner: string): OwnHandle {
  return (ad, kind) => {
    if (!(ad instanceof kind)) throw new Error(`Not an ad of this ${owner}: ${ad.textForm}`);
    return ad;
  };
}

/** Rebuilds the calling view whenever the handle changes; null once the ad is released. */
export function useLiveHandle<T extends AdHandle>(handle: T): T | null {
  useSyncExternalStore(handle.subscribe, handle.currentVersion, handle.currentVersion);
  return handle.released ? null : handle;
}

/** An asset slot for layers without the SDK's asset views: the drawn asset as it is. */
export function PlainAsset({ children }: { kind: NativeAssetKind; children: ReactElement }) {
  return createElement(Fragment, null, children);
}

/** The native ad drawn by the factory registered under its id; null when none is. */
export function drawNativeAd(
  native: NativeHandle,
  content: NativeAdContent,
  Asset: NativeAssetSlot,
  MediaView: NativeMediaSlot,
): ReactElement | null {
  const Factory = nativeAdFactoryFor(native.factoryId);
  if (Factory === null) return null;
  return createElement(Factory, { content, options: native.customOptions, Asset, MediaView });
}
