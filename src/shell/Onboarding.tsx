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
import { MouseDrag } from '../ui/MouseDrag';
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
// A mouse drag longer than this share of the page turns it, as a swipe of the viewers does.
const DRAG_TURNS = 1 / 6;

const clampPage = (index: number) => Math.min(Math.max(index, 0), LAST);

// Help for families who cannot sign in. A plain paging scroll view serves as the pager so that the slides
// swipe the same way on phones and in the browser.
export function Onboarding() {
  const navigation = useNavigation<LoginScreenProps<'Onboarding'>['navigation']>();
  const insets = useSafeAreaInsets();
  const screenSize = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [pageSize, setPageSize] = useState({ width: screenSize.width, height: 0 });
  const pageWidth = pageSize.width;
  const [page, setPage] = useState(0);
  // The page a dot or a mouse drag asked for while the pager moves towards it; a touch drag cancels it.
  const target = useRef<number | null>(null);
  // The pager's offset, and where a mouse drag started from.
  const offset = useRef(0);
  const dragFrom = useRef<number | null>(null);
  // While a mouse drags the slides, the pager follows the pointer freely and pages again once it rests.
  const [dragging, setDragging] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0) setPageSize({ width, height });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (pageWidth <= 0) return;
    // The page changes only where the pager rests on a page boundary, and never on the way to a dot's page,
    // so an animated move from the first dot to the third does not light the middle dot.
    const position = event.nativeEvent.contentOffset.x / pageWidth;
    const nearest = Math.round(position);
    if (Math.abs(position - nearest) >= 0.01) return;
    if (target.current !== null && target.current !== nearest) return;
    target.current = null;
    setPage(clampPage(nearest));
    if (dragFrom.current === null) setDragging(false);
  };

  const goTo = (index: number) => {
    target.current = index === page ? null : index;
    setPage(index);
    pager.current?.scrollTo({ x: index * pageWidth, y: 0, animated: true });
  };

  // A mouse drag moves the slides with the pointer; the release turns to the next or previous slide once the
  // drag went far enough, else back to the one it started on.
  const onDragStart = () => {
    dragFrom.current = offset.current;
    target.current = null;
    setDragging(true);
  };
  const onDragMove = (dx: number) => {
    if (dragFrom.current === null) return;
    const x = Math.min(Math.max(dragFrom.current - dx, 0), LAST * pageWidth);
    pager.current?.scrollTo({ x, y: 0, animated: false });
  };
  const onDragEnd = (dx: number) => {
    if (dragFrom.current === null) return;
    const start = pageWidth > 0 ? Math.round(dragFrom.current / pageWidth) : 0;
    dragFrom.current = null;
    const turn = dx < -pageWidth * DRAG_TURNS ? 1 : dx > pageWidth * DRAG_TURNS ? -1 : 0;
    const next = clampPage(start + turn);
    if (Math.abs(offset.current - next * pageWidth) < 1) {
      setDragging(false);
      return;
    }
    goTo(next);
    // Paging comes back where the pager comes to rest on this slide, not on a slide it passes.
    target.current = next;
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.topStrip, { height: insets.top }]} />
      <MouseDrag onStart={onDragStart} onMove={onDragMove} onEnd={onDragEnd}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled={!dragging}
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
            // Each slide is as high as the pager, so that a picture can stand at its foot.
            <View
              key={slide.title}
              style={{ width: pageWidth, height: pageSize.height || undefined }}
              testID={`onboarding-slide-${index}`}
            >
              {index === LAST ? <LastSlide slide={slide} /> : <PictureSlide slide={slide} />}
            </View>
          ))}
        </ScrollView>
      </MouseDrag>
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
      <View style={styles.bottomPicture} testID="onboarding-picture">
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
