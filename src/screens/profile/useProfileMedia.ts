import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';

import { log } from '../../api/log';
import type { GalleryPhoto } from '../../api/records';
import { buildImageUrl } from '../../api/urls';
import { useServices } from '../../session/AuthContext';
import { showAlert } from '../../ui/alert';
import { LOCKED_TITLE, lockMessage, type ProfileLock } from './profileForm';

const SOMETHING_WRONG = 'Something went wrong. Please try again.';
const UPLOAD_FAILED = 'Upload failed. Please try again.';
const DELETE_FAILED = 'Delete failed. Please try again.';

class PickFailed extends Error {}

/**
 * Asks for the media library and lets the member pick one square photo. Undefined when the
 * member refused (after its alert) or cancelled; a failure of either step throws `PickFailed`.
 */
async function pickSquarePhoto(): Promise<string | undefined> {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (permission.status !== 'granted') {
      showAlert('Permission needed', 'Gallery access is required to select a photo.');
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
    return result.assets?.[0]?.uri;
  } catch (error) {
    log.error('Photo pick failed', error);
    throw new PickFailed();
  }
}

/** The profile photo and the gallery of the editor: changed on the service at once. */
export function useProfileMedia(userId: string | undefined, lock: ProfileLock) {
  const services = useServices();
  const [shownPhoto, setShownPhoto] = useState<string | null>(null);
  const [photoBusy, setPhotoBusy] = useState(false);
  const [gallery, setGallery] = useState<GalleryPhoto[]>([]);
  const [galleryUploading, setGalleryUploading] = useState(false);
  // Set before the picker opens, so a double tap starts one road and sends one request.
  const photoInFlight = useRef(false);
  const galleryInFlight = useRef(false);

  const guardLocked = (): boolean => {
    if (!lock.locked) return false;
    showAlert(LOCKED_TITLE, lockMessage(lock, 'edit'), [{ text: 'OK' }]);
    return true;
  };

  const loadGallery = useCallback(async () => {
    if (!userId) return;
    try {
      const result = await services.getUserGallery(userId);
      if (result.success) {
        setGallery(
          result.photos.map((photo) => ({
            ...photo,
            gallery_photo: buildImageUrl(photo.gallery_photo),
          })),
        );
      }
    } catch (error) {
      log.error('❌ Gallery load error', error);
    }
  }, [services, userId]);

  const pickProfilePhoto = async () => {
    if (guardLocked() || !userId || photoInFlight.current) return;
    photoInFlight.current = true;
    try {
      const uri = await pickSquarePhoto();
      if (!uri) return;
      setPhotoBusy(true);
      const result = await services.uploadProfilePhoto(userId, uri);
      if (result.success) setShownPhoto(buildImageUrl(result.profile_photo));
      else showAlert('Error', result.error || UPLOAD_FAILED);
    } catch (error) {
      if (!(error instanceof PickFailed)) log.error('Profile photo upload failed', error);
      showAlert('Error', SOMETHING_WRONG);
    } finally {
      setPhotoBusy(false);
      photoInFlight.current = false;
    }
  };

  const handleDeleteProfilePhoto = () => {
    if (guardLocked() || !userId) return;
    showAlert('Remove Profile Photo?', 'This will remove your profile avatar.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          if (photoInFlight.current) return;
          photoInFlight.current = true;
          setPhotoBusy(true);
          void (async () => {
            try {
              const result = await services.deleteProfilePhoto(userId);
              if (result.success) setShownPhoto(null);
              else showAlert('Error', result.error || DELETE_FAILED);
            } finally {
              setPhotoBusy(false);
              photoInFlight.current = false;
            }
          })();
        },
      },
    ]);
  };

  const pickMultipleGalleryImages = async () => {
    if (guardLocked() || !userId || galleryInFlight.current) return;
    galleryInFlight.current = true;
    try {
      let uri: string | undefined;
      try {
        uri = await pickSquarePhoto();
      } catch {
        showAlert('Error', SOMETHING_WRONG);
        return;
      }
      if (!uri) return;
      setGalleryUploading(true);
      try {
        const result = await services.uploadGalleryPhoto(userId, uri);
        if (result.success) {
          const entry: GalleryPhoto = {
            user_gallery_id: String(result.user_gallery_id ?? ''),
            gallery_photo: buildImageUrl(result.gallery_photo),
          };
          setGallery((held) => [...held, entry]);
          showAlert('Success', 'Photo uploaded successfully!');
        } else {
          showAlert('Error', result.error || UPLOAD_FAILED);
        }
      } catch (error) {
        log.error('Gallery upload failed', error);
        showAlert('Error', UPLOAD_FAILED);
      }
    } finally {
      setGalleryUploading(false);
      galleryInFlight.current = false;
    }
  };

  /** No busy state: deletes may overlap, each removes its own entry from the gallery as it stands. */
  const handleDeleteGalleryPhoto = (galleryId: string) => {
    if (guardLocked() || !userId) return;
    showAlert('Delete Photo?', 'This gallery photo will be permanently deleted.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          void (async () => {
            const result = await services.deleteGalleryPhoto(userId, galleryId);
            if (result.success) {
              setGallery((held) => held.filter((photo) => photo.user_gallery_id !== galleryId));
            } else {
              showAlert('Error', result.error || DELETE_FAILED);
            }
          })();
        },
      },
    ]);
  };

  return {
    shownPhoto,
    setShownPhoto,
    photoBusy,
    gallery,
    galleryUploading,
    loadGallery,
    pickProfilePhoto,
    handleDeleteProfilePhoto,
    pickMultipleGalleryImages,
    handleDeleteGalleryPhoto,
  };
}
