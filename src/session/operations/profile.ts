import { buildForm } from '../../api/multipart';
import { bindOperations, operation } from '../../api/operation';
import { segment } from '../../api/paths';
import { nonEmptyText, orDefault, record, text, whole, type Json } from '../../api/read';
import { records, type GalleryPhoto, type UserDocument, type UserProfile } from '../../api/records';
import { messageOf, messageOnly, preparedFile, withEffect } from './common';
import type { OperationDeps } from './deps';

const PROFILE_PHOTO = { maxWidth: 800, quality: 0.8 };
const GALLERY_PHOTO = { maxWidth: 1600, quality: 0.78 };

/**
 * Shared by the upload and add operations, so both give callers the same fields. The casts check
 * nothing at run time: an id the reply leaves out arrives as undefined.
 */
const galleryEntry = (body: Json) => ({
  message: messageOf(body.message),
  user_gallery_id: body.user_gallery_id as string | undefined,
  gallery_photo: body.gallery_photo as string | undefined,
});

/**
 * Also the reply shape of setGalleryPrimary, which is why takePhoto below can serve both that
 * operation and the profile photo upload.
 */
const photoReply = (body: Json) => ({
  message: messageOf(body.message),
  profile_photo: body.profile_photo as string | undefined,
});

export const profileSpecs = {
  fetchUserProfile: operation({
    method: 'get',
    path: (userId: string) => `/user/${segment(userId)}`,
    session: true,
    success: (body) => ({ user: record<UserProfile>(body.user) }),
    fallback: 'User not found',
  }),
  updateUserDetails: operation({
    method: 'post',
    path: '/user-details',
    session: true,
    body: (details: Json) => details,
    success: messageOnly,
  }),
  uploadDocument: operation({
    method: 'post',
    path: '/upload-document',
    session: true,
    multipart: true,
    // The documents screen builds the form; it goes out as it is.
    body: (form: FormData) => form,
    // A reply without a usable action counts as 'created', so callers need not handle a missing
    // one.
    success: (body) => ({
      message: messageOf(body.message),
      document_id: body.document_id as string | undefined,
      file_name: body.file_name as string | undefined,
      file_url: orDefault<string | null>(text(body.file_url), null),
      action: nonEmptyText(body.action) ?? 'created',
    }),
    failure: (body) => ({ code: orDefault<unknown>(body.code, null) }),
  }),
  getUserDocuments: operation({
    method: 'get',
    path: (userId: string) => `/user-documents/${segment(userId)}`,
    session: true,
    success: (body) => ({ documents: records<UserDocument>(body.documents) }),
    // An empty list lets a screen map over documents without first checking for success.
    failure: () => ({ documents: [] as UserDocument[] }),
  }),
  uploadProfilePhoto: operation({
    method: 'post',
    path: '/user/profile-photo/upload',
    session: true,
    multipart: true,
    // The picked file's name is not sent: the prepared image names itself.
    body: async (userId: string, uri: string, _fileName?: string) =>
      buildForm([
        ['user_id', String(userId)],
        ['photo', await preparedFile(uri, PROFILE_PHOTO)],
      ]),
    success: photoReply,
  }),
  deleteProfilePhoto: operation({
    method: 'post',
    path: '/user/profile-photo/delete',
    session: true,
    // The parameter name is also the key sent to the service through the shorthand, so renaming it
    // would change the request body. The gallery operations below that take user_id rely on the
    // same thing.
    body: (user_id: string) => ({ user_id }),
    success: messageOnly,
  }),
  getUserGallery: operation({
    method: 'get',
    // Unlike its neighbours, this spec does not set session.
    path: (userId: string) => `/user-gallery/${segment(userId)}`,
    success: (body) => ({
      photos: records<GalleryPhoto>(body.photos),
      count: whole(body.count),
      primary_image: orDefault<string | null>(body.primary_image, null),
    }),
    // Failure carries photos and primary_image but no count, so read count only after checking for
    // success.
    failure: () => ({ photos: [] as GalleryPhoto[], primary_image: null as string | null }),
  }),
  uploadGalleryPhoto: operation({
    method: 'post',
    path: '/user-gallery/upload',
    session: true,
    multipart: true,
    // The form is built only once the image is prepared, so a rejected preparation rejects the
    // body as well. _fileName is accepted but unused, and GALLERY_PHOTO allows a width of 1600
    // where the profile photo gets 800.
    body: async (userId: string, uri: string, _fileName?: string) =>
      buildForm([
        ['user_id', String(userId)],
        ['photo', await preparedFile(uri, GALLERY_PHOTO)],
      ]),
    success: galleryEntry,
  }),
  addGalleryPhoto: operation({
    method: 'post',
    path: '/user-gallery/add',
    session: true,
    body: (user_id: string, gallery_photo: string) => ({ user_id, gallery_photo }),
    success: galleryEntry,
  }),
  setGalleryPrimary: operation({
    method: 'post',
    path: '/user-gallery/set-primary',
    session: true,
    body: (user_id: string, user_gallery_id: string) => ({ user_id, user_gallery_id }),
    success: photoReply,
  }),
  deleteGalleryPhoto: operation({
    method: 'post',
    path: '/user-gallery/delete',
    session: true,
    body: (user_id: string, user_gallery_id: string) => ({ user_id, user_gallery_id }),
    success: messageOnly,
  }),
};

export function createProfileOperations(deps: OperationDeps) {
  const s = profileSpecs;
  // In memory only: the stored record keeps its picture until the next session check.
  const setImage = (image: string | null) =>
    deps.setUser((user) => (user ? { ...user, image } : user));
  // Takes the picture from the reply, not from the uri the caller passed, so the user ends up with
  // the service's own value.
  const takePhoto = (result: { profile_photo?: unknown }) => {
    const photo = nonEmptyText(result.profile_photo);
    // Without a non-empty profile_photo in the reply the current picture stays; clearing it is
    // left to deleteProfilePhoto, which sets null.
    if (photo) setImage(photo);
  };

  // The spread must come first: the entries after it replace the plain bound versions of the same
  // names, and in the other order the user's image would no longer be updated.
  return {
    ...bindOperations(s, deps.session),
    uploadProfilePhoto: withEffect(s.uploadProfilePhoto, deps.session, takePhoto),
    deleteProfilePhoto: withEffect(s.deleteProfilePhoto, deps.session, () => setImage(null)),
    setGalleryPrimary: withEffect(s.setGalleryPrimary, deps.session, takePhoto),
  };
}
