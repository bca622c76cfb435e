import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FitText } from '@/ui/FitText';
import { getMargin, getSize } from '@/ui/sizeUtils';
import { colors, fonts } from '@/ui/theme';
import { TouchArea } from '@/ui/touchArea';

import { CardImage } from './CardImage';
import { daysOf } from './contentRecords';

export interface TourFields {
  nameF?: string;
  img?: string;
  night?: string;
  price?: string;
  currencyType?: string;
}

/** "4 Days, 3 Nights" for 3 nights; the nights alone when they are not a whole number. */
function tourLength(night: string | undefined): string {
  const days = daysOf(night);
  const nights = `${night ?? ''} Nights`;
  return days === null ? nights : `${days} Days, ${nights}`;
}

/** The card of a tour package: customer ("Book Now") and agent ("Get Qoute") sizes. */
export function TourCard({
  tour,
  variant,
  onAction,
}: {
  tour: TourFields;
  variant: 'customer' | 'agent';
  onAction: () => void;
}) {
  // (tourCardExtent and tourCardRowHeight below are its room in a row, margins included.)
  const { width, height } = useWindowDimensions();
  const customer = variant === 'customer';
  const area = { width: getSize(170), height: getSize(customer ? 110 : 100) };
  const outer = customer
    ? {
        width: width * 0.43,
        height: height * 0.3,
        marginHorizontal: width * 0.01,
        marginTop: height * 0.01,
      }
    : (() => {
        const m = getMargin({ left: 8, top: 8 });
        return { width: getSize(170), height: getSize(210), marginLeft: m.left, marginTop: m.top };
      })();
  const action = customer ? 'Book Now' : 'Get Qoute';
  const name = tour.nameF ?? '';
  return (
    <View style={[styles.card, outer]}>
      <CardImage uri={tour.img} style={area} label={name} />
      <View style={[styles.info, area]}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.length}>{tourLength(tour.night)}</Text>
        <View style={styles.row}>
          {/* The price is shown whole, shrinking if it must; only the name is ever cut. */}
          <FitText style={styles.price} align="left" areaStyle={styles.priceArea}>
            {`${tour.currencyType ?? ''} ${tour.price ?? ''}`}
          </FitText>
          {/* The word's touch box reaches up over the card's texts and down to
              the card's padding, never past the card's clipped edge. */}
          <TouchArea
            onPress={onAction}
            accessibilityRole="button"
            accessibilityLabel={`${action}: ${name}`}
            room={{ bottom: INFO_PADDING, right: INFO_PADDING }}
          >
            <Text style={styles.action}>{action}</Text>
          </TouchArea>
        </View>
      </View>
    </View>
  );
}

const INFO_PADDING = 8;

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  info: { padding: INFO_PADDING, justifyContent: 'space-between' },
  name: { fontFamily: fonts.semiBold, fontWeight: '600', fontSize: 14, color: colors.text },
  length: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: {
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    color: '#000000',
    fontSize: 13,
  },
  priceArea: { flex: 1, minWidth: 0, marginRight: 4 },
  action: { fontFamily: fonts.bold, fontWeight: 'bold', color: colors.red, fontSize: 13 },
});

/** The width a tour card takes in its row, side margins included. */
/** The room a tour card takes down its row: its height with its top margin. */
export function tourCardRowHeight(
  variant: 'customer' | 'agent',
  window: { width: number; height: number },
): number {
  return variant === 'customer'
    ? window.height * 0.3 + window.height * 0.01
    : getSize(210) + getMargin({ top: 8 }).top;
}

/** The width a tour card takes in its row, side margins included. */
export function tourCardExtent(variant: 'customer' | 'agent', windowWidth: number): number {
  // In a window 400 wide a customer card takes 172 + 2 × 4 = 180. The agent card has a left margin
  // only, so just that one is added.
  return variant === 'customer'
    ? windowWidth * 0.43 + 2 * windowWidth * 0.01
    : getSize(170) + getMargin({ left: 8 }).left;
}
