/*
 * Draws the two photo parts of the profile editor: the single avatar and the gallery grid. Both
 * are stateless; a press only calls back to the parent, which does the picking, uploading or
 * deleting and then passes in new photos and busy flags. When locked, the buttons are left out
 * entirely while the pictures stay visible. The avatar and the gallery arrive as separate props,
 * and neither section reads the other's data.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GalleryPhoto } from '../../../api/records';
import { SLATE_EDITOR_COLORS as C } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';

export function ProfilePhotoSection({
  photo,
  busy,
  locked,
  onPick,
  onRemove,
}: {
  /**
   * Drives three things at once: the picture, the wording of the first button and whether the
   * remove button exists. Null or an empty string counts as no photo.
   */
  photo: string | null;
  /**
   * Has to be set and cleared by the parent around its work. Until it is cleared, both buttons
   * ignore presses.
   */
  busy: boolean;
  locked: boolean;
  /**
   * Called for a first upload and for a replacement alike; the parent can tell them apart by
   * whether it already holds a photo.
   */
  onPick: () => void;
  /**
   * Fires on the press itself with no question asked here, so any confirmation belongs in the
   * parent's handler.
   */
  onRemove: () => void;
}) {
  // The frame tests busy before photo, so the spinner takes the place of an existing picture
  // during a change. When busy ends, the frame shows whatever photo holds by then, which after an
  // unchanged photo is the old picture again.
  return (
    <View style={styles.stack}>
      <Text style={styles.hint}>This is your main avatar shown everywhere across the app</Text>
      <View style={styles.frame} testID="editor-photo-frame">
        {busy ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={C.navy}
            testID="editor-photo-busy"
          />
        ) : photo ? (
          <Image source={{ uri: photo }} style={styles.framePhoto} testID="editor-photo" />
        ) : (
          <Icon
            family="MaterialCommunityIcons"
            name="account-circle"
            size={96}
            color={C.grayLight}
          />
        )}
      </View>
      {locked ? null : (
        <View style={styles.buttons}>
          <Pressable
            role="button"
            testID="editor-photo-pick"
            disabled={busy}
            onPress={onPick}
            style={[styles.button, styles.navy, busy && styles.dim]}
          >
            {photo ? (
              <Icon name="edit-2" size={14} color={C.white} />
            ) : (
              <Icon name="upload" size={14} color={C.white} />
            )}
            <Text style={styles.navyText}>{photo ? 'CHANGE PHOTO' : 'UPLOAD PHOTO'}</Text>
          </Pressable>
          {photo ? (
            <Pressable
              role="button"
              testID="editor-photo-remove"
              disabled={busy}
              onPress={onRemove}
              style={[styles.button, styles.remove, busy && styles.dim]}
            >
              <Icon name="trash-2" size={14} color={C.red} />
              <Text style={styles.removeText}>REMOVE</Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

export function GallerySection({
  gallery,
  uploading,
  locked,
  onAdd,
  onDelete,
}: {
  /**
   * Drawn in the order given. An entry with an empty gallery_photo still gets a tile and is
   * counted, so it can be deleted too.
   */
  gallery: GalleryPhoto[];
  /**
   * Disables and relabels the add button only; the tiles and their delete buttons are not
   * affected.
   */
  uploading: boolean;
  locked: boolean;
  onAdd: () => void;
  /**
   * Gets the entry's own id and not its position in the grid, so the call still means the same
   * photo if the list has changed order.
   */
  onDelete: (galleryId: string) => void;
}) {
  // Tile keys join the id and the index, so entries with the same id still get distinct keys: id 7
  // at the first two places gives 7-0 and 7-1. The count is the length of the list as passed in,
  // and the message for an empty gallery takes the place of both the count and the grid.
  return (
    <View style={styles.stack}>
      <Text style={styles.hint}>Extra photos shown only in your Media tab (not as avatar)</Text>
      {locked ? null : (
        <>
          <Pressable
            role="button"
            testID="editor-gallery-add"
            disabled={uploading}
            onPress={onAdd}
            style={[styles.button, styles.navy, styles.wide, uploading && styles.dim]}
          >
            {uploading ? (
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={C.white} />
            ) : (
              <Icon name="plus" size={15} color={C.white} />
            )}
            <Text style={styles.navyText}>{uploading ? 'UPLOADING...' : 'ADD GALLERY PHOTOS'}</Text>
          </Pressable>
          <Text style={styles.sizeLine}>📌 Upload 100 KB only</Text>
        </>
      )}
      {gallery.length > 0 ? (
        <>
          <Text style={styles.count} testID="editor-gallery-count">
            {`${gallery.length} photo(s) in gallery`}
          </Text>
          <View style={styles.grid}>
            {gallery.map((photo, index) => (
              <View
                key={`${photo.user_gallery_id}-${index}`}
                style={styles.tile}
                testID="editor-gallery-tile"
              >
                {photo.gallery_photo ? (
                  <Image source={{ uri: photo.gallery_photo }} style={styles.tileImage} />
                ) : null}
                {locked ? null : (
                  <Pressable
                    role="button"
                    accessibilityLabel="Delete photo"
                    testID={`editor-gallery-delete-${photo.user_gallery_id}`}
                    onPress={() => onDelete(photo.user_gallery_id)}
                    style={styles.delete}
                  >
                    <Icon name="trash-2" size={11} color={C.white} />
                  </Pressable>
                )}
              </View>
            ))}
          </View>
        </>
      ) : (
        <View style={styles.empty}>
          <Icon name="image" size={28} color={C.grayLight} />
          <Text style={styles.emptyText}>No gallery photos</Text>
        </View>
      )}
      <View style={styles.note}>
        <Icon name="info" size={12} color={C.gray} />
        <Text style={styles.noteText}>
          Gallery photos appear only in your Media tab. They never become your profile avatar.
        </Text>
      </View>
    </View>
  );
}

/**
 * Round shapes use a radius of half the side: 120 and 60 for the avatar frame, 22 and 11 for the
 * delete button. The frame's border of 3 lies inside its 120, which leaves 114 across, so the
 * photo's edges are clipped. The grid wraps by width: four tiles of 80 with three gaps of 10 need
 * 350, and a narrower grid moves the fourth to the next row.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  hint: { color: C.gray, fontSize: 12 },
  frame: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 3,
    borderColor: C.gold,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.borderLight,
  },
  framePhoto: { width: 120, height: 120 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
  },
  wide: { alignSelf: 'stretch' },
  navy: { backgroundColor: C.navy },
  navyText: { color: C.white, fontSize: 12.5, fontWeight: '800' },
  remove: { backgroundColor: C.white, borderWidth: 1.5, borderColor: C.red },
  removeText: { color: C.red, fontSize: 12.5, fontWeight: '800' },
  dim: { opacity: 0.6 },
  sizeLine: { color: C.gray, fontSize: 11, fontWeight: '700' },
  count: { color: C.navy, fontSize: 12, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    width: 80,
    height: 80,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: C.borderLight,
  },
  tileImage: { width: 80, height: 80 },
  delete: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  emptyText: { color: C.gray, fontSize: 12 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingTop: 10,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderTopColor: C.border,
  },
  noteText: { flex: 1, color: C.gray, fontSize: 11 },
});
