/*
 * Serves member profiles, verification documents, the profile photo and the photo gallery. Routes
 * that change something first settle the acting member through ownUserId, then write straight to
 * the records in the shared store. Uploads pass through keepUpload, and the name it returns is
 * what the records hold. The photo shown for a member lives in two places, profile_photo and the
 * gallery's is_primary flags, so set-primary and photo removal update both.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { App } from '../app';
import { documentUrl, isInvestor, keepUpload, userProfile } from '../app';
import type { Ctx, Router } from '../router';
import { requireMember } from '../router';
import type { Member } from '../store';
import {
  DOCUMENT_TYPES,
  IMAGE_MAX_BYTES,
  IMAGE_TYPES,
  PDF_MAX_BYTES,
  isSafeName,
  readUpload,
} from '../uploads';
import { Body, badRequest, notFound, ok, optText, refuse, reqId } from '../util';

/** A body may name the member it is about, but only the signed-in one. */
export function ownUserId(ctx: Ctx, body: Body = ctx.body): Member {
  const m = requireMember(ctx);
  const given = body.user_id;
  // A missing or null user_id means the signed-in member. Other values are compared as trimmed
  // text, so a numeric id in JSON also works.
  if (given !== undefined && given !== null && String(given).trim() !== m.user_id) {
    refuse(403, 'You can only change your own account');
  }
  return m;
}

const COMMON_FIELDS = ['city_name', 'about', 'experience', 'avg_response_time'];
const PROFESSIONAL_FIELDS = [
  'registration_license_number',
  'registered_address',
  'website',
  'branches',
  'registration_details',
  'registration_number',
  'services',
];

export function registerProfile(r: Router, app: App): void {
  const s = app.store;

  /** A picture value the service already holds: a stored name, or our own address of one. */
  const storedName = (value: string): string | null => {
    // Keeps only the last path segment without its query: 'files/a.png?v=2' becomes 'a.png'. The
    // name must also pass isSafeName before it is joined to the uploads directory, and the file
    // must exist.
    const name = value.trim().split('?')[0].split('/').pop() ?? '';
    return isSafeName(name) && existsSync(join(app.uploadsDir, name)) ? name : null;
  };

  r.get('/user/:id', (ctx) => {
    const viewer = requireMember(ctx);
    const m = s.member(ctx.params.id) ?? notFound('User not found');
    return ok({ user: userProfile(app, m, viewer) });
  });

  r.post('/user-details', (ctx) => {
    const m = ownUserId(ctx);
    const b = ctx.body;
    // Changes collect here and reach the profile only in the Object.assign at the end, so a field
    // refused halfway leaves the stored profile as it was.
    const next: Record<string, unknown> = {};
    // An absent field is not put in next and keeps its stored value, while an empty one is stored
    // as empty text.
    const text = (key: string) => {
      const v = optText(b, key, 2000);
      if (v !== undefined) next[key] = v.trim();
    };
    // Takes an id that must exist in a reference list under the same key name. Empty text clears
    // the field to null, an absent field changes nothing, and extra can narrow which rows are
    // accepted.
    const ref = <T extends Record<string, unknown>>(
      key: string,
      list: T[],
      extra?: (x: T) => boolean,
    ) => {
      const v = optText(b, key, 50);
      if (v === undefined) return;
      const id = v.trim();
      if (id && !list.some((x) => x[key] === id && (!extra || extra(x))))
        badRequest(`Invalid ${key}`);
      next[key] = id || null;
    };
    COMMON_FIELDS.forEach(text);
    ref('state_id', s.states);
    // Must run after the state_id check, because a state sent in this request takes precedence
    // over the stored one. A member moving from state A to B can then send a district of B in the
    // same body.
    const stateId = next.state_id !== undefined ? next.state_id : m.profile.state_id;
    ref('district_id', s.districts, (d) => d.state_id === stateId);
    // Each kind of member has its own fields. Those of the other kind are ignored without an
    // error.
    if (isInvestor(m)) {
      ref('investor_type_id', s.investorTypes);
      ref('investment_experience_id', s.investmentExperiences);
      ref('preferred_investment_amount_id', s.preferredInvestmentAmounts);
      ref('investor_interest_id', s.investorInterests);
    } else {
      ref('registration_type_id', s.registrationTypes);
      PROFESSIONAL_FIELDS.forEach(text);
      // Empty text removes the logo. Other values must resolve to a file already in the uploads
      // directory, and the bare name is stored rather than the address sent.
      const logo = optText(b, 'logo', 500);
      if (logo !== undefined) {
        if (logo.trim() === '') next.logo = null;
        else next.logo = storedName(logo) ?? badRequest('Invalid logo');
      }
    }
    Object.assign(m.profile, next);
    return ok({ message: 'Profile updated successfully' });
  });

  // ---- documents ----

  r.post(
    '/upload-document',
    (ctx) => {
      const m = ownUserId(ctx);
      const roleId = optText(ctx.body, 'role_id', 50);
      if (roleId !== undefined && roleId.trim() !== m.role_id)
        refuse(403, 'You can only change your own account');
      const typeId = reqId(ctx.body, 'document_type_id');
      const type =
        s.documentTypes.find((d) => d.document_type_id === typeId) ??
        badRequest('Invalid document_type_id');
      // A member has at most one record per document type, so a second upload replaces the file in
      // that record and keeps its documents_id.
      const existing = s.documents.find(
        (d) => d.user_id === m.user_id && d.document_type_id === type.document_type_id,
      );
      // An approved document stays as it was reviewed; only one whose file is gone may be sent again.
      const approved = existing && String(existing.status ?? '').trim() === '2';
      if (approved && readUpload(app.uploadsDir, existing.documents_name ?? '') !== null) {
        refuse(
          403,
          'This document is already approved and cannot be changed. Please contact admin if needed.',
        );
      }
      const file = ctx.files.find((f) => f.field === 'document');
      // Runs after the approval check, so a refused request leaves no new file behind.
      const name = keepUpload(app, m, file, DOCUMENT_TYPES, 'document');
      if (existing) {
        existing.documents_name = name;
        // A replaced file goes back to status '1', the same as a new document, so an earlier
        // review result does not carry over to it.
        existing.status = '1';
        existing.create_at = s.stamp();
      } else {
        s.documents.push({
          documents_id: s.nextId('DOC'),
          user_id: m.user_id,
          document_type_id: type.document_type_id,
          documents_name: name,
          status: '1',
          create_at: s.stamp(),
        });
      }
      // Without an existing record the one just pushed is last, as nothing asynchronous runs
      // between the push and this read.
      const doc = existing ?? s.documents[s.documents.length - 1];
      return ok({
        message: existing
          ? 'Document updated and sent for review'
          : 'Document uploaded successfully',
        document_id: doc.documents_id,
        file_name: name,
        file_url: documentUrl(app, name, ctx.sessionId),
        action: existing ? 'updated' : 'created',
      });
    },
    { multipart: PDF_MAX_BYTES },
  );

  r.get('/user-documents/:id', (ctx) => {
    const m = requireMember(ctx);
    if (ctx.params.id !== m.user_id) refuse(403, 'You can only view your own documents');
    // Each entry is a copy, so the added type name and address never end up in the stored record.
    // The address is built with the caller's session id.
    const documents = s.documents
      .filter((d) => d.user_id === m.user_id)
      .map((d) => ({
        ...d,
        document_type_name:
          s.documentTypes.find((t) => t.document_type_id === d.document_type_id)
            ?.document_type_name ?? null,
        file_url: documentUrl(app, d.documents_name, ctx.sessionId),
      }));
    return ok({ documents, count: documents.length });
  });

  // ---- profile photo and gallery ----

  r.post(
    '/user/profile-photo/upload',
    (ctx) => {
      const m = ownUserId(ctx);
      const name = keepUpload(
        app,
        m,
        ctx.files.find((f) => f.field === 'photo'),
        IMAGE_TYPES,
        'image',
      );
      m.profile_photo = name;
      return ok({ message: 'Profile photo updated successfully', profile_photo: name });
    },
    { multipart: IMAGE_MAX_BYTES },
  );

  r.post('/user/profile-photo/delete', (ctx) => {
    const m = ownUserId(ctx);
    m.profile_photo = null;
    // The gallery route prefers a flagged photo over profile_photo, so a flag left set would bring
    // the removed picture back as primary_image.
    for (const g of s.gallery) if (g.user_id === m.user_id) g.is_primary = false;
    return ok({ message: 'Profile photo removed' });
  });

  // Names the public fields one by one because the gallery route is open. A field added to the
  // stored record stays out of the answer until it is listed here.
  const galleryView = (g: (typeof s.gallery)[number]) => ({
    user_gallery_id: g.user_gallery_id,
    user_id: g.user_id,
    gallery_photo: g.gallery_photo,
    is_primary: g.is_primary,
    created_at: g.created_at,
  });

  r.get(
    '/user-gallery/:id',
    (ctx) => {
      const m = s.member(ctx.params.id) ?? notFound('User not found');
      const photos = s.gallery.filter((g) => g.user_id === m.user_id);
      // The flagged photo wins. With no flag set, the member's profile photo stands in, and that
      // may be null.
      const primary = photos.find((g) => g.is_primary)?.gallery_photo ?? m.profile_photo;
      return ok({ photos: photos.map(galleryView), count: photos.length, primary_image: primary });
    },
    { open: true },
  );

  // Shared end of both ways to add a photo. A new entry is never primary; only set-primary changes
  // that.
  const addPhoto = (m: Member, name: string) => {
    const g = {
      user_gallery_id: s.nextId('GAL'),
      user_id: m.user_id,
      gallery_photo: name,
      is_primary: false,
      created_at: s.stamp(),
    };
    s.gallery.push(g);
    return ok({
      message: 'Photo added to gallery',
      user_gallery_id: g.user_gallery_id,
      gallery_photo: name,
    });
  };

  r.post(
    '/user-gallery/upload',
    (ctx) => {
      const m = ownUserId(ctx);
      return addPhoto(
        m,
        keepUpload(
          app,
          m,
          ctx.files.find((f) => f.field === 'photo'),
          IMAGE_TYPES,
          'image',
        ),
      );
    },
    { multipart: IMAGE_MAX_BYTES },
  );

  r.post('/user-gallery/add', (ctx) => {
    const m = ownUserId(ctx);
    const value =
      optText(ctx.body, 'gallery_photo', 500) ?? badRequest('gallery_photo is required');
    const name = storedName(value) ?? badRequest('Unknown gallery_photo');
    // Only a picture this member uploaded: never a document or another member's file.
    const file = s.files.get(name);
    if (file?.kind !== 'image' || file.user_id !== m.user_id)
      refuse(403, 'You can only add your own photos to your gallery');
    return addPhoto(m, name);
  });

  // Looks up the photo by id and owner together, so another member's photo gives the same 404 as
  // an unknown id.
  const ownPhoto = (ctx: Ctx) => {
    const m = ownUserId(ctx);
    const id = reqId(ctx.body, 'user_gallery_id');
    const g =
      s.gallery.find((x) => x.user_gallery_id === id && x.user_id === m.user_id) ??
      notFound('Photo not found');
    return { m, g };
  };

  r.post('/user-gallery/set-primary', (ctx) => {
    const { m, g } = ownPhoto(ctx);
    // Comparing by object identity sets the flag on the chosen photo and clears it on the member's
    // others in one pass, which keeps at most one primary per member.
    for (const x of s.gallery) if (x.user_id === m.user_id) x.is_primary = x === g;
    m.profile_photo = g.gallery_photo;
    return ok({ message: 'Primary photo updated', profile_photo: g.gallery_photo });
  });

  r.post('/user-gallery/delete', (ctx) => {
    const { g } = ownPhoto(ctx);
    // Puts a new array in the store, so code must read s.gallery afresh instead of holding on to
    // an earlier reference.
    s.gallery = s.gallery.filter((x) => x !== g);
    return ok({ message: 'Photo deleted' });
  });
}
