// The add trigger and its dialog: camera or gallery. Photographs returned
// close the dialog; none (cancelled, failed) leave it open.
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import IconMoon from '@/ui/icons';
import { SnackbarOutlet } from '@/ui/snackbar/SnackbarContext';
import { COLORS, FONTS } from '@/ui/theme';
import { Camera } from './Camera';
import { DEFAULT_MAX_IMAGES } from './imageField';
import { ImagesBanner } from './ImagesBanner';
import { ImagesPicker } from './ImagesPicker';
import { cameraOptions, IMAGE_MAX_SIZE, libraryOptions, type PickedAsset } from './pickerOptions';

export interface CameraAndImagePickerProps {
  onSelectImages?: (images: PickedAsset[]) => void;
  iconMode?: boolean;
  /**
   * Goes to the gallery alone, as its selection limit; the camera gets just the two size limits.
   */
  maxImages?: number;
  disabled?: boolean;
  imageMaxWidth?: number;
  imageMaxHeight?: number;
}

const nothing = () => {};

export function CameraAndImagePicker({
  onSelectImages = nothing,
  iconMode = false,
  maxImages = DEFAULT_MAX_IMAGES,
  disabled = false,
  imageMaxWidth = IMAGE_MAX_SIZE,
  imageMaxHeight = IMAGE_MAX_SIZE,
}: CameraAndImagePickerProps) {
  // Belongs to this instance. ImagePickAndDisplay uses separate instances for its framed and icon
  // forms, so a switch between them starts with the dialog closed.
  const [open, setOpen] = useState(false);
  const color = disabled ? COLORS.gray : COLORS.orvelBlue;
  // Shared by both choices, so a photograph is held to the same size whichever way it comes. With
  // the defaults that is 1000 by 1000.
  const limits = { maxWidth: imageMaxWidth, maxHeight: imageMaxHeight };

  // Both choices report here. An empty list changes nothing, so the user can try the other choice
  // in the open dialog.
  const onPickImages = (images: PickedAsset[]) => {
    if (images.length === 0) return;
    // Closed before the caller is told: the caller may go on to copy files, and the dialog does
    // not wait for that.
    setOpen(false);
    onSelectImages(images);
  };

  // Both forms carry the same testID, press action and disabled state, so callers and tests can
  // treat them alike. The bare icon needs an accessibility label of its own; the framed form has
  // its visible text.
  const trigger = iconMode ? (
    <TouchableOpacity
      testID="add-photo"
      accessibilityRole="button"
      accessibilityLabel="Adicionar imagens"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => setOpen(true)}
      style={styles.iconButton}
    >
      <IconMoon name="add-photo" size={26} color={color} />
    </TouchableOpacity>
  ) : (
    <ImagesBanner>
      <TouchableOpacity
        testID="add-photo"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={styles.framed}
      >
        <IconMoon name="add-photo" size={30} color={color} />
        <Text style={[styles.framedText, { color }]}>Selecionar imagens</Text>
      </TouchableOpacity>
    </ImagesBanner>
  );

  // The trigger stays where the caller puts it, while the dialog is drawn through the portal, over
  // the screen. The snackbar outlet follows the modal in the same portal and is mounted just while
  // the dialog is open, so that messages have a place beside it.
  return (
    <>
      {trigger}
      <Portal>
        <Modal visible={open} onDismiss={() => setOpen(false)} contentContainerStyle={styles.dialog}>
          <Text style={styles.title}>Como deseja adicionar imagens?</Text>
          <View style={styles.choices}>
            <Camera options={cameraOptions(limits)} onSelectImages={onPickImages} />
            <ImagesPicker options={libraryOptions({ ...limits, maxImages })} onSelectImages={onPickImages} />
          </View>
        </Modal>
        {open ? <SnackbarOutlet /> : null}
      </Portal>
    </>
  );
}

export default CameraAndImagePicker;

const styles = StyleSheet.create({
  iconButton: { padding: 6 },
  framed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  framedText: { fontFamily: FONTS.lufga.medium, fontSize: 14 },
  dialog: { width: '90%', alignSelf: 'center', backgroundColor: COLORS.white, borderRadius: 8, padding: 20, gap: 20 },
  title: { fontFamily: FONTS.lufga.medium, fontSize: 18, textAlign: 'center', color: COLORS.darkGray },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
