import { StyleSheet, Text, View } from 'react-native';

import type { UserRef } from '@/map/data/records';
import { avatarEntries, getFirstLastNames, stringToAvatarColor } from '@/notes/displayFunctions';
import { COLORS, FONTS } from '@/ui/theme';

export interface AvatarProps {
  responsavel?: UserRef | null;
  size: number;
  /** Draws `hiddenResp` on gray instead of the person's initials. */
  isDefault?: boolean;
  hiddenResp?: string;
}

/** A person's initials in a circle of their own colour. */
export function Avatar({ responsavel, size, isDefault = false, hiddenResp = '' }: AvatarProps) {
  const { name, initials } = getFirstLastNames(responsavel);
  return (
    <View
      testID="avatar"
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: isDefault ? COLORS.mediumGray : stringToAvatarColor(name),
        },
      ]}
    >
      <Text style={[styles.initials, { fontSize: size / 2 }]}>{isDefault ? hiddenResp : initials}</Text>
    </View>
  );
}

export interface AvatarLabeledProps {
  responsavel?: UserRef | null;
  size: number;
}

/** A person's avatar and name. */
export function AvatarLabeled({ responsavel, size }: AvatarLabeledProps) {
  return (
    <View style={styles.labeled}>
      <Avatar responsavel={responsavel} size={size} />
      <Text style={styles.name}>{getFirstLastNames(responsavel).name}</Text>
    </View>
  );
}

export interface AvatarListProps {
  responsaveisList?: readonly UserRef[] | null;
  size: number;
  /** How many people are drawn before one avatar counts the rest ("+2"). */
  maxResp: number;
}

/** The people of a task as overlapping avatars. */
export function AvatarList({ responsaveisList, size, maxResp }: AvatarListProps) {
  return (
    <View testID="avatar-list" style={styles.list}>
      {avatarEntries(responsaveisList, maxResp).map(({ person, hidden }, index) => (
        // The platform's list may name a person twice: the position keeps the avatars apart.
        <View key={`${index}:${String(person?.id)}`} testID="avatar-ring" style={[styles.ring, { left: -(size / 3) * index }]}>
          {hidden === undefined ? (
            <Avatar responsavel={person} size={size} />
          ) : (
            <Avatar responsavel={person} size={size} isDefault hiddenResp={`+${hidden}`} />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: {
    color: COLORS.white,
    fontFamily: FONTS.lufga.medium,
  },
  labeled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    flexShrink: 0,
  },
  name: {
    fontFamily: FONTS.lufga.light,
    color: COLORS.fontGray,
  },
  list: {
    flexDirection: 'row',
  },
  ring: {
    borderWidth: 2,
    borderColor: COLORS.white,
    borderRadius: 999,
  },
});
