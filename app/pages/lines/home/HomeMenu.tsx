/** The row of four menu cells; the fourth carries the unread-message badge. */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessageUnreadCount } from '../../../store/login/actions';
import { CommonStyles } from '../../../widgets/CommonStyles';
import CountBadge from '../../../widgets/CountBadge';
import { Images } from '../../../widgets/Images';
import type { HomeScenes } from './homeScenes';

/** The badge text for an unread count, or undefined for no badge (no count yet, or nothing unread). */
function unreadBadgeText(count: MessageUnreadCount | null | undefined): string | undefined {
  // Besides null and undefined this catches an empty array, which can stand where a count is
  // expected; its text must not reach parseInt.
  if (typeof count !== 'number' && typeof count !== 'string') return undefined;
  // The count may be a number or text, so both are brought to text first: 99 and '99' give the
  // same result.
  const unread = parseInt(String(count), 10);
  // Written as a negated comparison so that NaN leaves here along with zero and negative counts.
  // The test unread <= 0 would be false for NaN and let it through.
  if (!(unread > 0)) return undefined;
  // 99 is still shown as 99, and 100 is the first count to become 99+.
  return unread > 99 ? '99+' : String(count);
}

interface CellProps {
  picture: ImageSourcePropType;
  caption: string;
  onPress(): void;
  badge?: string;
  testID: string;
}

/**
 * The badge is drawn only when its text is not undefined, so a cell without the prop shows none.
 * Its test id is fixed, so a second cell with a badge would make lookups by that id ambiguous.
 */
function MenuCell({ picture, caption, onPress, badge, testID }: CellProps) {
  return (
    <Pressable style={CommonStyles.ic_btn_v} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={CommonStyles.ic_btn_item_v}>
        <Image source={picture} style={CommonStyles.ic_btn_img} />
        {badge === undefined ? null : <CountBadge text={badge} style={styles.badge} testID="home-unread-badge" />}
      </View>
      <View style={CommonStyles.ic_btn_name_v}>
        <Text style={CommonStyles.ic_btn_name_tv}>{caption}</Text>
      </View>
    </Pressable>
  );
}

export interface HomeMenuProps {
  scenes: HomeScenes;
  /** Undefined: no badge. */
  messageUnreadCount: MessageUnreadCount | undefined;
}

/**
 * The badge text is worked out again on each draw and kept nowhere, so it follows the prop
 * directly.
 */
export default function HomeMenu({ scenes, messageUnreadCount }: HomeMenuProps) {
  return (
    <View style={[CommonStyles.ic_btn_row_v, styles.row]}>
      <MenuCell picture={Images.home.ic_menu_card} caption="卡券管理" onPress={scenes.myCard} testID="home-menu-card" />
      <MenuCell
        picture={Images.home.ic_menu_qr_code}
        caption="电子车票"
        onPress={scenes.myQrCode}
        testID="home-menu-qr-code"
      />
      <MenuCell picture={Images.home.ic_menu_help} caption="乘车规则" onPress={scenes.help} testID="home-menu-help" />
      <MenuCell
        picture={Images.home.ic_menu_news}
        caption="消息查看"
        onPress={scenes.messageList}
        badge={unreadBadgeText(messageUnreadCount)}
        testID="home-menu-news"
      />
    </View>
  );
}

/**
 * The badge is positioned absolutely so that it takes no room in the cell: the picture does not
 * move when the badge comes or goes, and the negative top lifts it over the upper edge.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 14, marginBottom: 10 },
  badge: { position: 'absolute', top: -6, left: 30 },
});
