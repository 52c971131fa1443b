/*
 * Draws the user held in the auth context as a read-only page: avatar, names, departments, contact
 * cards and permissions. The telephone and the permission list pass through helpers that turn
 * stored values into display text, while the other fields are shown as they are. A change of the
 * context's user redraws the page.
 */
import { useMemo } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderIcon } from '@/ui/SectionHeader';
import { PageHeader } from '@/session/PageHeader';
import { HeroComp } from '@/ui/frame/HeroComp';
import IconMoon, { type IconName } from '@/ui/icons';
import { useNavigateWithLoading } from '@/ui/navigation';
import { COLORS, FONTS } from '@/ui/theme';
import { useAuth } from './AuthContext';
import { formattedPhone, permissionsShown } from './profile';

/**
 * Sized for two entries per row. On a window 400 wide an entry is 160: the column's padding of 32
 * on each side leaves 336, so two entries (320) fit and a third wraps. It is computed once, when
 * the module loads, so a later change of window size does not alter it.
 */
const PERMISSION_WIDTH = Dimensions.get('window').width / 2 - 40;

/**
 * A heading with a thin line under it, shared by the two titled blocks so that they stay alike.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.heading}>{title}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The label also forms the value's test id, such as "profile-Telefone", so changing the visible
 * label changes the id that the tests look for.
 */
function InfoCard({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.infoCard}>
      <HeaderIcon name={icon} size={18} />
      <View style={styles.infoTexts}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue} testID={`profile-${label}`}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** The signed-in user's record, read-only; no request of its own. */
export function ProfileScreen() {
  // Passed to the page header, which then uses this function instead of its own default.
  const navigate = useNavigateWithLoading();
  const { user } = useAuth();
  // Recomputed only when the permissions array is replaced by another one; changing the same array
  // in place would not refresh the list.
  const permissions = useMemo(() => permissionsShown(user.permissions), [user.permissions]);

  // A user without departments is drawn as an empty row, because a null or undefined userorg falls
  // back to an empty list. Each pill's key joins the name with its index, so two departments of
  // the same name still have different keys. Permission entries are keyed by their id instead,
  // which therefore has to be unique in the list.
  return (
    <View style={styles.page}>
      <HeroComp header={<PageHeader back navigation={{ navigate }} />} />
      <View style={styles.column}>
        <View style={styles.avatarRing}>
          <View style={styles.avatar}>
            <IconMoon name="user-icon" size={32} color={COLORS.orvelBlue} />
          </View>
        </View>

        <View>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{`${user.firstname} ${user.lastname}`}</Text>
            <Text style={styles.username}>{user.username}</Text>
          </View>
          <Text style={styles.email}>{user.email}</Text>
        </View>

        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
          {(user.userorg ?? []).map((department, index) => (
            <View key={`${department}-${index}`} style={styles.pill} testID="profile-department">
              <Text style={styles.pillText}>{department}</Text>
            </View>
          ))}
        </ScrollView>

        <View style={styles.block}>
          <SectionTitle title="Informações pessoais" />
          <View style={styles.infoRow}>
            <InfoCard icon="telephone" label="Telefone" value={formattedPhone(user.phone)} />
            <InfoCard icon="company" label="Companhia" value={user.company} />
          </View>
        </View>

        <View style={styles.block}>
          <SectionTitle title="Suas permissões" />
          <View style={styles.permissions}>
            {permissions.map((entry) => (
              <View key={entry.id} style={styles.permission} testID="profile-permission">
                <IconMoon name="checkbox" size={20} color={COLORS.orvelBlue} />
                <Text style={styles.permissionText}>{entry.title}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar is 84 wide with a radius of 42, which makes it a circle. The ring adds a border of 2
 * on each side, making 88, and its radius of 46 is above half of that, so it stays round. A change
 * of the avatar's size needs both radii changed with it. The name can shrink but the username
 * beside it does not, so a long name wraps before it pushes the username out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
  column: { paddingHorizontal: 32, gap: 16, paddingBottom: 32 },
  avatarRing: {
    // Raised so that it overlaps the banner's lower edge.
    marginTop: -76,
    alignSelf: 'flex-start',
    borderRadius: 46,
    borderWidth: 2,
    borderColor: COLORS.orvelBlue,
  },
  avatar: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 4,
    borderColor: '#E2F4FF',
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { fontFamily: FONTS.lufga.medium, fontSize: 18, color: COLORS.darkGray, flexShrink: 1 },
  username: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.mediumGray },
  email: { fontFamily: FONTS.lufga.regular, fontSize: 14, color: COLORS.mediumGray },
  pills: { gap: 4 },
  pill: {
    backgroundColor: COLORS.opacity,
    borderWidth: 1,
    borderColor: COLORS.orvelBlue,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pillText: { fontFamily: FONTS.lufga.regular, fontSize: 12, color: COLORS.orvelBlue },
  block: { gap: 12 },
  sectionTitle: { gap: 8 },
  heading: { fontFamily: FONTS.lufga.medium, fontSize: 14, color: COLORS.mediumGray },
  rule: { height: 1, backgroundColor: '#DCDCDC' },
  infoRow: { flexDirection: 'row', gap: 16 },
  infoCard: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoTexts: { flexShrink: 1 },
  infoLabel: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.mediumGray },
  infoValue: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.darkGray },
  permissions: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  permission: { width: PERMISSION_WIDTH, flexDirection: 'row', alignItems: 'center', gap: 12 },
  permissionText: { fontFamily: FONTS.lufga.medium, fontSize: 12, color: COLORS.mediumGray },
});
