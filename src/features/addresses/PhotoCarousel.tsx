import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { gothamPro } from '../../data/styles';
import { CustomSwiperControl } from './CustomSwiperControl';

/** The first page of the carousel, so that it can go back from the start too. */
export const FIRST_PAGE = 500;

/** Photo number shown on a page of the endless carousel. */
export function photoIndex(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/** One photo, loaded straight from its address: no app headers go to the operator's site. */
function Photo({ uri }: { uri: string }) {
  const [status, setStatus] = useState<'loading' | 'ok' | 'failed'>('loading');
  return (
    <View style={styles.page}>
      {status === 'failed' ? (
        <AppText style={gothamPro(14, 400, '#000000')}>Ошибка загрузки</AppText>
      ) : (
        <Image
          testID="carousel-photo"
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          onLoad={() => setStatus('ok')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' ? <ActivityIndicator style={styles.spinner} color="#00BDEB" /> : null}
    </View>
  );
}

/** The club's photos; pages move only through the arrows and the panel's timer. */
export function PhotoCarousel(props: { images: readonly string[]; page: number; direction: 1 | -1; onPrevious: () => void; onNext: () => void }) {
  const { width } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(0));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    slide.setValue(props.direction * width);
    Animated.timing(slide, { toValue: 0, duration: 200, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  }, [props.page]); // eslint-disable-line react-hooks/exhaustive-deps
  const n = props.images.length;
  return (
    <View style={[styles.carousel, { width }]} testID="photo-carousel">
      {n > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: slide }] }]}>
          <Photo key={props.page} uri={props.images[photoIndex(props.page, n)]} />
        </Animated.View>
      ) : null}
      <CustomSwiperControl onPrevious={props.onPrevious} onNext={props.onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { height: 350, overflow: 'hidden' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
});
