import { FlatList, StyleSheet, View } from 'react-native';

import { Analytics } from '../../../platform/analytics/Analytics';
import { useAppRouter } from '../../../router/AppRouter';
import { SelectDateRoute } from '../../../router/routes';
import { BookingData } from '../BookingData';
import type { ClubItem } from '../ClubItem';
import { CardClubData, type CardPadding } from './CardClubData';

const LIST_CARD_PADDING: CardPadding = { left: 18, top: 0, right: 8, bottom: 0 };

export interface DataShowListViewProps {
  clubs: readonly ClubItem[];
  /** What a tap on an open club does; without it the booking goes on to the date step. */
  onClubTap?: (clubId: number) => void;
}

/** The club list: one card per club, lazily built; a club without an id takes an empty row. */
export function DataShowListView({ clubs, onClubTap }: DataShowListViewProps) {
  const router = useAppRouter();

  const onCardTap = (bookingData: BookingData) => {
    Analytics.reportEvent('selectedClub', { club_id: String(bookingData.clubId) });
    void router.push(new SelectDateRoute({ bookingData }));
  };

  return (
    <FlatList
      data={clubs}
      keyExtractor={(club, index) => (club.id === null ? `no-id-${index}` : String(club.id))}
      bounces
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      testID="club-list"
      renderItem={({ item: club }) => {
        if (club.id === null) return <View testID="club-row-empty" />;
        const data = BookingData.fromClubItem(club);
        const clubId = club.id;
        return (
          <CardClubData
            key={String(clubId)}
            testID={`club-card-${clubId}`}
            data={data}
            padding={LIST_CARD_PADDING}
            onTap={() => (onClubTap ? onClubTap(clubId) : onCardTap(data))}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({ list: { paddingVertical: 20 } });
