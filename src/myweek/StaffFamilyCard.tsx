// The directory's cards: a photo (or a placeholder) with the name on a blue band, and the entry's details,
// each shown text with the parts that match the search marked.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Json } from '../core/validate';
import { measurePicture } from '../feed/cards/measurePicture';
import { CachedImage } from '../platform/zoomImage';
import { RowBoundary } from '../ui/ErrorBoundary';
import { Text } from '../ui/Text';
import { Colors, fontFor } from '../ui/theme';
import { PlaceholderPerson } from './art';
import { highlightPieces, type DirectoryType } from './directory';

/**
 * Directory entries are loose JSON, so a field counts only when it is a string; numbers, null and
 * missing fields all read as "".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What a text field draws: its pieces, the matches on a yellow ground. */
export function highlightText(value: unknown, searchText: string) {
  // Without pieces there is nothing to draw, and null is a valid child of Text. Matches become
  // nested Text elements, which flow inline with the plain strings around them; only the elements
  // need keys.
  const pieces = highlightPieces(value, searchText);
  if (!pieces) return null;
  return pieces.map((piece, i) =>
    piece.match ? (
      <Text key={i} style={styles.match} testID="search-match">
        {piece.text}
      </Text>
    ) : (
      piece.text
    ),
  );
}

/** The photo's box: natural size when it fits the window's width, else scaled to fit the window both ways. */
export function ImageOrientationChecker({ imageUrl, label }: { imageUrl: string; label: string }) {
  // Follows rotation and window resizing; a change runs the effect below again and gives the photo
  // a new scale.
  const window = useWindowDimensions();
  // The size measured for an address; a new address counts as not measured yet.
  const [measuredSize, setMeasured] = useState<{ uri: string; width: number; height: number } | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or when the address or
    // window changes, so a slow measurement for an earlier photo can't overwrite a newer one.
    let live = true;
    void measurePicture(imageUrl).then((measured) => {
      // A photo that can't be measured leaves the state as it was, so the box keeps its waiting
      // height of 270.
      if (!live || !measured) return;
      const { width: w, height: h } = measured;
      // In a window of 400 by 800, a photo of 900 by 600 takes min(0.444, 1.333) and becomes 400
      // by 266.67; one of 500 by 2000 takes min(0.8, 0.4) and becomes 200 by 800. A photo no wider
      // than the window keeps its size whatever its height.
      const scale = w <= window.width ? 1 : Math.min(window.width / w, window.height / h);
      setMeasured({ uri: imageUrl, width: w * scale, height: h * scale });
    });
    return () => {
      live = false;
    };
  }, [imageUrl, window.width, window.height]);
  // On the first render with a new address the state still holds the old photo's size. Comparing
  // addresses discards it at once, before the effect has run.
  const size = measuredSize?.uri === imageUrl ? measuredSize : null;
  // 270 holds the place until a size is known; 310 stands in only when the measured height is 0.
  // Until then the picture itself is drawn 0 by 0.
  const boxHeight = size ? size.height || 310 : 270;
  return (
    <View style={[styles.photoBox, { height: boxHeight }]} testID="directory-photo-box">
      <CachedImage
        uri={imageUrl}
        fit="contain"
        style={{ width: size?.width ?? 0, height: size?.height ?? 0 }}
        accessibilityLabel={label}
        testID="directory-photo"
      />
    </View>
  );
}

export function ImageLayout({ item, label }: { item: string; label: string }) {
  return <ImageOrientationChecker imageUrl={item} label={label} />;
}

/**
 * The value sits inside a Text, so children should be strings, the pieces from highlightText, or
 * null.
 */
function Detail({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{children}</Text>
    </View>
  );
}

/**
 * Memoised, so typing in the search box redraws a card only because searchText changes. An entry
 * has to be replaced rather than changed in place, or its card keeps showing the old details.
 */
const CardBody = memo(function CardBody({
  entry,
  type,
  searchText,
}: {
  entry: Json;
  type: DirectoryType;
  searchText: string;
}) {
  const mark = (value: unknown) => highlightText(value, searchText);
  const name = text(entry.bannerName);
  const picture = type === 'Staff' ? entry.profileUrl : entry.familyPhotoUrl;
  // Decides whether a row is shown, by the same string rule as text, so a number in a field counts
  // as missing.
  const has = (field: string) => text(entry[field]) !== '';
  let details = null;
  if (type === 'Staff') {
    // A role, school, city or state opens the block, while the rows are role, school and hometown.
    // A hometown alone therefore shows no block, and a city alone shows one without rows; the
    // tests rely on both.
    if (has('positionName') || has('school') || has('city') || has('state')) {
      details = (
        <View style={styles.details} testID="directory-details">
          {has('positionName') ? <Detail label="Role">{mark(entry.positionName)}</Detail> : null}
          {has('school') ? <Detail label="School">{mark(entry.school)}</Detail> : null}
          {has('hometown') ? <Detail label="Hometown">{mark(entry.hometown)}</Detail> : null}
        </View>
      );
    }
  } else if (entry.type === 'host') {
    // A host keeps its Adults and Children rows with "-" when a value is missing, whereas the
    // Location row is dropped.
    details = (
      <View style={styles.details} testID="directory-details">
        <Detail label="Adults">{has('adults') ? mark(entry.adults) : '-'}</Detail>
        <Detail label="Children">{has('child') ? mark(entry.child) : '-'}</Detail>
        {has('location') ? <Detail label="Location">{mark(entry.location)}</Detail> : null}
      </View>
    );
  } else if (entry.type === 'guest') {
    // The host's name is drawn without search marks, unlike the guest's. A family entry that is
    // neither host nor guest gets no details at all.
    details = (
      <View style={styles.details} testID="directory-details">
        <Detail label="Guest">{mark(entry.guests)}</Detail>
        <Detail label="Hosted by">{text(entry.hostedBy)}</Detail>
      </View>
    );
  }
  // Shared by both layouts: laid over the lower edge of a photo, or placed below the placeholder.
  const banner = (
    <Text style={styles.bannerName} numberOfLines={2} testID="directory-name">
      {mark(name)}
    </Text>
  );
  return (
    <View style={styles.card}>
      {typeof picture === 'string' && picture !== '' ? (
        <View>
          <ImageLayout item={picture} label={name ? `Photo of ${name}` : 'Photo'} />
          <View style={styles.bandOver}>{banner}</View>
        </View>
      ) : (
        <View>
          <View style={styles.placeholder} testID="directory-placeholder">
            <PlaceholderPerson />
          </View>
          <View style={styles.band}>{banner}</View>
        </View>
      )}
      {details}
    </View>
  );
});

export interface StaffFamilyCardProps {
  data: readonly Json[];
  type: DirectoryType;
  searchText: string;
}

/**
 * The key joins the user id, or else the household id, with the row's index, so entries without an
 * id or with the same id stay distinct. It also means that an entry moved by a search gets a new
 * key and is mounted afresh. Each card has its own RowBoundary.
 */
export function StaffFamilyCard({ data, type, searchText }: StaffFamilyCardProps) {
  return (
    <FlatList
      data={data}
      keyExtractor={(entry, index) => `${text(entry.userId) || text(entry.householdId)}-${index}`}
      renderItem={({ item, index }) => (
        <RowBoundary name="StaffFamilyCard">
          <View testID={`directory-card-${index}`}>
            <CardBody entry={item} type={type} searchText={searchText} />
          </View>
        </RowBoundary>
      )}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={<View style={styles.end} />}
      initialNumToRender={6}
      windowSize={7}
      testID="directory-list"
    />
  );
}

/**
 * bandOver's bottom of 20 equals photoBox's marginBottom, which puts the band on the photo's lower
 * edge; change the two together. The card's hidden overflow clips photo and band to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  match: { backgroundColor: Colors.DarkYellow },
  photoBox: { alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.White,
    borderWidth: 1,
    borderColor: Colors.Mono3,
  },
  placeholder: {
    height: 200,
    backgroundColor: Colors.Mono3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { backgroundColor: Colors.DarkBlue, paddingHorizontal: 14, paddingVertical: 10 },
  bandOver: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    backgroundColor: 'rgba(62, 146, 207, 0.8)',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  bannerName: { fontFamily: fontFor('SFProTextBold'), fontSize: 18, lineHeight: 22, color: Colors.White },
  details: { paddingHorizontal: 14, paddingVertical: 12 },
  detail: { flexDirection: 'row', paddingVertical: 4 },
  detailLabel: {
    width: 96,
    fontFamily: fontFor('SFProTextBold'),
    fontSize: 14,
    lineHeight: 18,
    color: Colors.Mono5,
  },
  detailValue: {
    flex: 1,
    fontFamily: fontFor('SFProTextRegular'),
    fontSize: 14,
    lineHeight: 18,
    color: Colors.Mono5,
  },
  end: { height: 50 },
});
