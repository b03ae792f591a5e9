/** The booking side of the line map: the chosen ride with its price, the booking button and the vote. */
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import type { SiteRecord } from '../../../model/records';
import { Images } from '../../../widgets/Images';
import { PlaceholderColor } from '../../../widgets/Colors';
import { NO_PRICE } from '../../../widgets/money';
import { rideStyles as styles } from './styles';
import { shown, shownText } from '../../../widgets/displayText';

export interface InfoPanelProps {
  lineName: string;
  /**
   * Either end is a whole record or '' while nothing is chosen, so compare with '' before reading
   * a station's fields.
   */
  startSiteData: SiteRecord | '';
  endSiteData: SiteRecord | '';
  /** '' when the fare cannot be worked out. */
  ticketPrice: string;
  onShowMore: () => void;
}

/**
 * Both station rows keep their dots when an end is missing; only the text becomes empty. A
 * `ticketPrice` of '12' is shown as ¥12, while '' puts `NO_PRICE` after the sign.
 */
export function InfoPanel({ lineName, startSiteData, endSiteData, ticketPrice, onShowMore }: InfoPanelProps) {
  return (
    <View style={styles.panel} testID="ride-info">
      <View style={styles.panelBody}>
        <View style={styles.panelLeft}>
          <Text style={styles.lineName}>{shown(lineName)}</Text>
          <View style={styles.siteRow}>
            <Image source={Images.common.ic_circle_blue} style={styles.dot} />
            <Text style={styles.startText} testID="ride-start">
              {startSiteData === '' ? '' : shownText`${startSiteData.siteTime} ${startSiteData.siteName}`}
            </Text>
          </View>
          <View style={styles.siteRow}>
            <Image source={Images.common.ic_circle_orange} style={styles.dot} />
            <Text style={styles.endText} testID="ride-end">
              {endSiteData === '' ? '' : shownText`${endSiteData.siteTime} ${endSiteData.siteName}`}
            </Text>
          </View>
        </View>
        <Text
          style={styles.price}
          testID="ride-price"
        >{shownText`¥${ticketPrice === '' ? NO_PRICE : ticketPrice}`}</Text>
      </View>
      <Pressable style={styles.more} onPress={onShowMore} testID="ride-show-more">
        <Image source={Images.common.ic_show_more} style={styles.moreIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The button has no disabled state, so it can be pressed before a ride is chosen; the page's
 * `book` handler has to deal with missing ends or a missing fare.
 */
export function BookButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.bookButton} onPress={onPress} accessibilityRole="button" testID="ride-book">
      <Text style={styles.bookText}>选座乘车</Text>
    </Pressable>
  );
}

export interface VotePanelProps {
  /**
   * '' means no vote yet, '1' means agreed, and any other text is drawn as not agreed.
   */
  praise: string;
  /**
   * The input is controlled: the parent has to store what `onChangeReason` reports and pass it
   * back here, or the typed text will not stay.
   */
  voteReason: string;
  /**
   * Governs the two vote buttons only; the reason can still be edited while it is false.
   */
  isEnableForVoteBtn: boolean;
  onChangeReason: (text: string) => void;
  /**
   * Carries just the choice. The reason is not an argument, since the parent already holds it from
   * `onChangeReason`.
   */
  onVote: (praise: '1' | '2') => void;
}

export function VotePanel({ praise, voteReason, isEnableForVoteBtn, onChangeReason, onVote }: VotePanelProps) {
  // A given vote replaces the whole form, so no second one can be sent from this panel. With
  // `praise` '2', for example, the first test passes, both comparisons with '1' fail, and the
  // not-agreed icon appears.
  if (praise !== '') {
    return (
      <View style={styles.voted} testID="vote-given">
        <Image
          source={praise === '1' ? Images.common.ic_agreed : Images.common.ic_not_agreed}
          style={styles.votedIcon}
          testID={praise === '1' ? 'vote-agreed' : 'vote-not-agreed'}
        />
      </View>
    );
  }
  return (
    <View style={styles.vote} testID="vote-controls">
      <TextInput
        style={styles.reason}
        multiline
        placeholder="原因"
        placeholderTextColor={PlaceholderColor}
        value={voteReason}
        onChangeText={onChangeReason}
        testID="vote-reason"
      />
      <View style={styles.voteButtons}>
        <Pressable disabled={!isEnableForVoteBtn} onPress={() => onVote('1')} testID="vote-agree">
          <Image source={Images.common.ic_agree} style={styles.voteIcon} />
        </Pressable>
        <Pressable disabled={!isEnableForVoteBtn} onPress={() => onVote('2')} testID="vote-not-agree">
          <Image source={Images.common.ic_not_agree} style={styles.voteIcon} />
        </Pressable>
      </View>
    </View>
  );
}
