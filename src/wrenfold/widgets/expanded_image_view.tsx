// The full-screen picture page: one zoomable picture on black with a close button, opened
// above the current page through a 200 ms fade route that leaves the page beneath drawn.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useCloseModal } from '../nav/router_view';
import { showModalBottomSheet } from '../nav/nav_helpers';
import { httpMediaUrl } from './media_source';
import { ZoomableView } from './zoomable_view';
import { BrandColors, FixedColors, Spacing } from '../tokens';

export const FADE_ROUTE_DURATION_MS = 200;
/** A pinch that ends below this share of the contained size closes the view. */
export const PINCH_CLOSE_SCALE = 0.3;

interface FadeRouteScope {
  /** Fades the route out, then removes it. */
  close: () => void;
}

const FadeRouteContext = createContext<FadeRouteScope | null>(null);

function FadeRouteFrame({ children, close }: { children: React.ReactNode; close: () => void }): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  const closing = useRef(false);
  const window = useWindowDimensions();

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_ROUTE_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);

  const fadeOut = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_ROUTE_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => close());
  }, [opacity, close]);

  // The system back action closes the view with the same fade (this listener runs before the router's).
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      fadeOut();
      return true;
    });
    return () => sub.remove();
  }, [fadeOut]);

  const scope = React.useMemo(() => ({ close: fadeOut }), [fadeOut]);
  return (
    <FadeRouteContext.Provider value={scope}>
      <Animated.View testID="fade-route" style={[styles.route, { height: window.height, opacity }]}>
        {children}
      </Animated.View>
    </FadeRouteContext.Provider>
  );
}

/** The fade page route: linear 200 ms fade in and out, not opaque, above the current page. */
export const FadeImageRoute = {
  /** Shows the view above the current page; settles when it has closed. */
  push(view: React.ReactNode): Promise<void> {
    return showModalBottomSheet<void>((close) => <FadeRouteFrame close={() => close()}>{view}</FadeRouteFrame>, {
      isScrollControlled: true,
      barrierColor: 'transparent',
      backgroundColor: 'transparent',
      // A page route, not a sheet: it never follows a drag.
      enableDrag: false,
    }).then(() => undefined);
  },
};

export interface WrenfoldExpandedImageViewProps {
  /** The picture to show; callers pass a network picture fitted inside its box. */
  image: React.ReactNode;
  rotationEnabled?: boolean;
  heroEnabled?: boolean;
  heroTag?: string;
}

/** Closes the enclosing fade route (with its fade), else the enclosing sheet. */
function useCloseSelf(): () => void {
  const fade = useContext(FadeRouteContext);
  const closeModal = useCloseModal();
  return fade?.close ?? closeModal;
}

export function WrenfoldExpandedImageView({ image }: WrenfoldExpandedImageViewProps): React.JSX.Element {
  const close = useCloseSelf();
  const insets = useContext(SafeAreaInsetsContext);
  const safe = {
    paddingTop: insets?.top ?? 0,
    paddingBottom: insets?.bottom ?? 0,
    paddingLeft: insets?.left ?? 0,
    paddingRight: insets?.right ?? 0,
  };
  return (
    <View style={[styles.fill, styles.black, safe]} testID="expanded-image-view">
      <View style={styles.stage}>
        <ZoomableView
          testID="expanded-image-zoom"
          onScaleEnd={(scale) => {
            if (scale < PINCH_CLOSE_SCALE) close();
          }}
        >
          {image}
        </ZoomableView>
      </View>
      <View style={[styles.topRow, { top: (insets?.top ?? 0) + 8, left: insets?.left ?? 0 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.closeButton} hitSlop={8}>
          <MaterialIcons name="close" size={32} color={BrandColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** A network picture fitted inside the view; non-http(s) addresses show the fallback address. */
export function ExpandedNetworkImage({ url, fallbackUrl }: { url: string | null | undefined; fallbackUrl?: string }): React.JSX.Element {
  const uri = httpMediaUrl(url) ?? httpMediaUrl(fallbackUrl);
  return (
    <Image
      testID="expanded-image"
      source={uri ? { uri } : null}
      contentFit="contain"
      transition={300}
      cachePolicy="disk"
      style={styles.fill}
    />
  );
}

/** Opens the full-screen view of a network picture and settles when it closes. */
export function openExpandedImageView(url: string | null | undefined, fallbackUrl?: string): Promise<void> {
  const tag = httpMediaUrl(url) ?? fallbackUrl ?? '';
  return FadeImageRoute.push(
    <WrenfoldExpandedImageView
      image={<ExpandedNetworkImage url={url} fallbackUrl={fallbackUrl} />}
      rotationEnabled={false}
      heroEnabled
      heroTag={tag}
    />,
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  route: { width: '100%' },
  black: { backgroundColor: FixedColors.black },
  stage: { flex: 1, backgroundColor: FixedColors.black },
  topRow: { position: 'absolute', flexDirection: 'row' },
  closeButton: { padding: Spacing.m },
});
