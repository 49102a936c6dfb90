/*
 * Seeds two document records for the merchant MERCHANT_ID, both created by the admin.
 */
import { MERCHANT_ID, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

/**
 * Adds header rows alone and nothing to upload_file_items, so both records start without files. It
 * reads adminId from the refs when the step runs, so the admin has to be seeded earlier.
 */
export function seedDocuments(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { adminId } = r;
  insert('upload_files', {
    merchant_id: MERCHANT_ID,
    title: 'Company registration documents',
    document_type: 'Legal',
    reference_no: 'SSM-2019-1323456',
    description: 'Certificate of incorporation and business licence',
    created_by: adminId,
    created_at: ago(380),
  });
  insert('upload_files', {
    merchant_id: MERCHANT_ID,
    title: 'Product certificates 2025',
    document_type: 'Certificate',
    reference_no: 'MOH-NOT-2025',
    description: 'Notification numbers of the supplement range',
    created_by: adminId,
    created_at: ago(60),
  });
}

export const seed: SeedStep[] = [{ at: 400, run: (s, r) => seedDocuments(s, r) }];
