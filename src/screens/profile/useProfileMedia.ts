/*
 * Changes the member's profile photo and gallery, sending each change to the service and updating
 * the local state only after it succeeds. Every action first passes the lock check and needs a
 * user id; uploads then pick a square photo, while removals ask for confirmation. The gallery is
 * changed by loads, uploads and deletes that can overlap, so uploads and deletes work on the list
 * as it stands when their answer arrives. The hook starts no load itself: its user calls
 * loadGallery and may set the shown photo.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';

import { errorText, log } from '../../api/log';
import type { GalleryPhoto } from '../../api/records';
import { buildImageUrl } from '../../api/urls';
import { useServices } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { useSubmitting, useSubmittingKeys, type Step } from '../../ui/useSubmitting';
import { LOCKED_TITLE, lockMessage, type ProfileLock } from './profileForm';

/**
 * Shown when the picker throws; the two texts below stand in when the service gives no error text
 * of its own.
 */
const SOMETHING_WRONG = 'Something went wrong. Please try again.';
const UPLOAD_FAILED = 'Upload failed. Please try again.';
const DELETE_FAILED = 'Delete failed. Please try again.';

/**
 * Asks for the media library and lets the member pick one square photo. Undefined when the
 * member refused or the pick failed (after its alert) or cancelled (silently).
 */
async function pickSquarePhoto(tell: Step['alert']): Promise<string | undefined> {
  // Permission and picker share one try, so a throw from either is logged and ends in the same
  // alert and an undefined result.
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (permission.status !== 'granted') {
      tell('Permission needed', 'Gallery access is required to select a photo.');
      return undefined;
    }
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.85,
    });
    if (result.canceled) return undefined;
    // An answer without assets gives undefined, which callers treat like a cancel.
    return result.assets?.[0]?.uri;
  } catch (error) {
    log.error('Photo pick failed', errorText(error));
    tell('Error', SOMETHING_WRONG);
    return undefined;
  }
}

/** The profile photo and the gallery of the editor: changed on the service at once. */
export function useProfileMedia(userId: string | undefined, lock: ProfileLock) {
  const services = useServices();
  const [shownPhoto, setShownPhoto] = useState<string | null>(null);
  const [gallery, setGallery] = useState<GalleryPhoto[]>([]);
  // Each guard is taken at the press, before the picker or the dialog opens: the photo's upload
  // and removal share one, gallery uploads come one at a time, each tile's delete has its own.
  const photo = useSubmitting();
  const galleryUpload = useSubmitting();
  const galleryDelete = useSubmittingKeys();

  // Returns true when the action must stop, having already told the member why, so callers just
  // return. Inside a guarded run the step's alert is passed in; calls made before a dialog opens
  // use the plain showAlert.
  const guardLocked = (tell: Step['alert'] = showAlert): boolean => {
    if (!lock.locked) return false;
    tell(LOCKED_TITLE, lockMessage(lock, 'edit'), [{ text: 'OK' }]);
    return true;
  };

  // Replaces the whole gallery, with each photo path turned into a full address here so that the
  // entries can be shown as they are. A failed load leaves the held photos in place and raises no
  // alert.
  const loadGallery = useCallback(async () => {
    if (!userId) return;
    const result = await services.getUserGallery(userId);
    if (result.success) {
      setGallery(
        result.photos.map((photo) => ({
          ...photo,
          gallery_photo: buildImageUrl(photo.gallery_photo),
        })),
      );
    }
  }, [services, userId]);

  const pickProfilePhoto = () =>
    photo.run(async (step) => {
      if (guardLocked(step.alert) || !userId) return;
      const uri = await pickSquarePhoto(step.alert);
      if (!uri) return;
      const result = await services.uploadProfilePhoto(userId, uri);
      // The new picture is shown from the address the service answers with, not from the local
      // file, so it appears only once it is stored.
      if (result.success) setShownPhoto(buildImageUrl(result.profile_photo));
      else step.alert('Error', result.error || UPLOAD_FAILED);
    });

  const handleDeleteProfilePhoto = () => {
    // Checked before the dialog, so a member with a locked profile is never asked to confirm a
    // removal that cannot happen.
    if (guardLocked() || !userId) return;
    photo.confirm('Remove Profile Photo?', 'This will remove your profile avatar.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        send: async (step) => {
          const result = await services.deleteProfilePhoto(userId);
          if (result.success) setShownPhoto(null);
          else step.alert('Error', result.error || DELETE_FAILED);
        },
      },
    ]);
  };

  const pickMultipleGalleryImages = () =>
    galleryUpload.run(async (step) => {
      if (guardLocked(step.alert) || !userId) return;
      const uri = await pickSquarePhoto(step.alert);
      if (!uri) return;
      const result = await services.uploadGalleryPhoto(userId, uri);
      if (result.success) {
        // The entry gets the same shape as loaded ones: a full address, and an id as text, so that
        // 57 becomes "57" and matches the strict comparison made when it is deleted.
        const entry: GalleryPhoto = {
          user_gallery_id: String(result.user_gallery_id ?? ''),
          gallery_photo: buildImageUrl(result.gallery_photo),
        };
        // Added to the list as it is now, not as it was at the press. If photo A of [A, B] is
        // deleted during the upload of C, this gives [B, C]; using the earlier list would bring A
        // back.
        setGallery((held) => [...held, entry]);
        step.alert('Success', 'Photo uploaded successfully!');
      } else {
        step.alert('Error', result.error || UPLOAD_FAILED);
      }
    });

  /** Deletes of different tiles may overlap: each removes its own entry from the gallery as it stands. */
  const handleDeleteGalleryPhoto = (galleryId: string) => {
    if (guardLocked() || !userId) return;
    // The gallery id is the key of the guard, so a running delete holds back only its own tile.
    galleryDelete.confirm(
      galleryId,
      'Delete Photo?',
      'This gallery photo will be permanently deleted.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          send: async (step) => {
            const result = await services.deleteGalleryPhoto(userId, galleryId);
            if (result.success) {
              // The tile goes only after the service confirms; on failure the gallery is
              // untouched. An id that is no longer in the list simply changes nothing.
              setGallery((held) => held.filter((photo) => photo.user_gallery_id !== galleryId));
            } else {
              step.alert('Error', result.error || DELETE_FAILED);
            }
          },
        },
      ],
    );
  };

  return {
    shownPhoto,
    setShownPhoto,
    photoBusy: photo.submitting,
    gallery,
    galleryUploading: galleryUpload.submitting,
    loadGallery,
    pickProfilePhoto,
    handleDeleteProfilePhoto,
    pickMultipleGalleryImages,
    handleDeleteGalleryPhoto,
  };
}
