// One native ad of one unit: requested once, after the box's first frame, drawn by the
// registered factory once it has loaded, released when the box leaves the tree.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeAdUnit } from '../config/adUnits';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import {
  type AdsSdk,
  type NativeAd,
  defaultAdRequest,
  nativeAdFactoryId,
} from '../platform/ads/types';
import { useAppTheme } from '../ui/AppThemeContext';
import { nativeAdColours, nativeAdStyleOptions } from './nativeAdStyle';

type Props = {
  /** The SDK of the unit's manager. */
  readonly sdk: AdsSdk;
  readonly unit: NativeAdUnit;
  readonly onFailed: () => void;
  readonly onLoaded: (unit: NativeAdUnit) => void;
};

export function NativeAdBox({ sdk, unit, onFailed, onLoaded }: Props) {
  const theme = useAppTheme();
  const [ad, setAd] = useState<NativeAd | null>(null);
  const [loaded, setLoaded] = useState(false);
  // The latest props and theme, for callbacks and the load that run after this render.
  const latest = useRef({ unit, onFailed, onLoaded, theme });
  useEffect(() => {
    latest.current = { unit, onFailed, onLoaded, theme };
  });

  useEffect(() => {
    let held: NativeAd | null = null;
    let torn = false;
    const frame = requestAnimationFrame(() => {
      if (torn) return;
      const current = latest.current;
      const options = nativeAdStyleOptions(nativeAdColours(current.theme.colourScheme));
      held = sdk.createNativeAd(current.unit.unitId, nativeAdFactoryId, defaultAdRequest, options, {
        onLoaded: () => {
          if (torn) return;
          latest.current.onLoaded(latest.current.unit);
          setLoaded(true);
        },
        onFailed: () => {
          if (!torn) latest.current.onFailed();
        },
      });
      setAd(held);
      sdk.requestNativeAd(held).catch(reportUncaughtError);
    });
    return () => {
      torn = true;
      cancelAnimationFrame(frame);
      if (held !== null) sdk.releaseAd(held);
    };
  }, [sdk]);

  const AdView = sdk.NativeAdView;
  return <View style={styles.box}>{loaded && ad !== null ? <AdView ad={ad} /> : null}</View>;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
