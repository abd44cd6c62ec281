import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type ComponentType } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DeviceMockup } from '../assets/onboarding/Device-Mockup';
import { TroubleLoggingInScreen1Homepage2 } from '../assets/onboarding/TroubleLoggingIn-Screen1-Homepage2';
import { TroubleLoggingInScreen2Invite1 } from '../assets/onboarding/TroubleLoggingIn-Screen2-Invite1';
import type { ArtProps } from '../assets/artProps';
import { settings } from '../core/environment';
import { Text } from '../ui/Text';
import { Colors, Typography, fontFor } from '../ui/theme';
import type { LoginScreenProps } from './routes';

interface Slide {
  title: string;
  body: string;
  Picture: ComponentType<ArtProps>;
}

const slides: readonly Slide[] = [
  {
    title: 'Use Shared Login',
    body: 'Use the household login you registered your camper with to access your Tarnwick feed.',
    Picture: TroubleLoggingInScreen1Homepage2,
  },
  {
    title: 'Get An Invite',
    body: "Trying to follow a camper's feed? Ask them for an invite, which will walk you through creating an account. Then come back and log in!",
    Picture: TroubleLoggingInScreen2Invite1,
  },
  {
    title: 'Still Confused?',
    body: "Give us a call!\nWe're here to help.",
    Picture: DeviceMockup,
  },
];

const LAST = slides.length - 1;

// Help for families who cannot sign in. A plain paging scroll view serves as the pager so that the slides
// swipe the same way on phones and in the browser.
export function Onboarding() {
  const navigation = useNavigation<LoginScreenProps<'Onboarding'>['navigation']>();
  const insets = useSafeAreaInsets();
  const screenSize = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(screenSize.width);
  const [page, setPage] = useState(0);
  // The page a dot asked for while the pager animates towards it; a drag by the user cancels it.
  const target = useRef<number | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setPageWidth(width);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    // The page changes only where the pager rests on a page boundary, and never on the way to a dot's page,
    // so an animated move from the first dot to the third does not light the middle dot.
    const position = event.nativeEvent.contentOffset.x / pageWidth;
    const nearest = Math.round(position);
    if (Math.abs(position - nearest) >= 0.01) return;
    if (target.current !== null && target.current !== nearest) return;
    target.current = null;
    setPage(Math.min(Math.max(nearest, 0), LAST));
  };

  const goTo = (index: number) => {
    target.current = index === page ? null : index;
    setPage(index);
    pager.current?.scrollTo({ x: index * pageWidth, y: 0, animated: true });
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.topStrip, { height: insets.top }]} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          target.current = null;
        }}
        scrollEventThrottle={16}
        onLayout={onLayout}
        style={styles.pager}
        testID="onboarding-pager"
      >
        {slides.map((slide, index) => (
          <View key={slide.title} style={{ width: pageWidth }}>
            {index === LAST ? <LastSlide slide={slide} /> : <PictureSlide slide={slide} />}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bar, { height: 77 + insets.bottom, paddingBottom: insets.bottom }]}>
        {slides.length > 1 ? (
          <View style={styles.dots}>
            {slides.map((slide, index) => (
              <Pressable
                key={slide.title}
                onPress={() => goTo(index)}
                accessibilityRole="button"
                accessibilityLabel={`Slide ${index + 1} of ${slides.length}`}
                accessibilityState={{ selected: index === page }}
                testID={`onboarding-dot-${index}`}
                style={[styles.dot, index === page ? styles.dotCurrent : styles.dotOther]}
              />
            ))}
          </View>
        ) : null}
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Return to Login"
          testID="return-to-login"
          style={styles.returnButton}
        >
          <Text style={styles.returnText}>{'Return to Login'.toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function PictureSlide({ slide: { title, body, Picture } }: { slide: Slide }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
      <View style={styles.bottomPicture}>
        <Picture />
      </View>
    </View>
  );
}

function LastSlide({ slide: { title, body, Picture } }: { slide: Slide }) {
  return (
    <View style={[styles.page, styles.centred]}>
      <View style={styles.lastPicture}>
        <Picture />
      </View>
      <Text style={[styles.title, styles.lastTitle]}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
      {/* Shown for the family to dial themselves; the app does not place the call. */}
      <Text style={styles.phone}>{settings.supportPhone}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  topStrip: { backgroundColor: Colors.DarkBlue },
  pager: { flex: 1 },
  page: { flex: 1, backgroundColor: Colors.White },
  centred: { alignItems: 'center' },
  title: {
    fontFamily: fontFor('knockoutBold'),
    fontSize: 24,
    color: Colors.DarkBlue,
    textAlign: 'center',
    marginTop: 45,
  },
  lastTitle: { marginTop: 24 },
  body: { ...Typography.buttonSmall, textAlign: 'center', marginTop: 16, marginHorizontal: 36 },
  bottomPicture: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  lastPicture: { marginTop: 185 },
  phone: { ...Typography.onboardingPhoneNumber, marginTop: 32 },
  bar: { backgroundColor: Colors.Blue, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 12 },
  dotCurrent: { backgroundColor: Colors.White },
  dotOther: { backgroundColor: 'rgba(255, 255, 255, .5)' },
  returnButton: { minWidth: 114, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  returnText: { ...Typography.labelLarge, color: Colors.White, textAlign: 'center' },
});
