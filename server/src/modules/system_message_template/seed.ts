/*
 * Seeds five message templates for the main merchant and hands their ids on by code. The seed step
 * wraps the map in an object, so the ids are returned under the name templateByCode.
 */
import { MERCHANT_ID, type Seed, type SeedStep } from '../../db/seed/context.js';

export function seedMessageTemplates(s: Seed) {
  const { insert, ago } = s;
  // The texts are ordinary quoted strings, so {name} and the other placeholders are stored
  // literally and not filled in here.
  const templates = [
    {
      code: 'WELCOME',
      name: 'Welcome e-mail',
      channel: 'email',
      subject: 'Welcome to Sinar Harmoni, {name}',
      content:
        'Dear {name}, your member code is {eid} and your user name is {user_name}. Sign in to start building your team.',
    },
    {
      code: 'PASSWORD_RESET',
      name: 'Temporary password',
      channel: 'email',
      subject: 'Your temporary password',
      content:
        'Dear {name}, your temporary password is {password}. It can be used for one hour, and your current password works until you use it. You will be asked to change it when you sign in.',
    },
    {
      code: 'BANK_IN_APPROVED',
      name: 'Bank-in approved',
      channel: 'email',
      subject: 'Bank-in approved',
      content: 'Dear {name}, RM {amount} has been credited to your {wallet}.',
    },
    {
      code: 'WITHDRAW_APPROVED',
      name: 'Withdrawal paid (SMS)',
      channel: 'sms',
      subject: '',
      content: 'Sinar Harmoni: RM {amount} has been paid to your {bank} account.',
    },
    {
      code: 'ORDER_SHIPPED',
      name: 'Order shipped (SMS)',
      channel: 'sms',
      subject: '',
      content: 'Sinar Harmoni: order {order_no} is on its way, tracking {tracking_no}.',
    },
  ];
  // Collects what insert returns for each row, so that templateByCode['WELCOME'] is the id of the
  // welcome template.
  const templateByCode: Record<string, number> = {};
  for (const t of templates) {
    // No status is given, so the table's own default applies. Both stamps use the same age, which
    // makes a template look unchanged since it was created.
    templateByCode[t.code] = insert('system_message_templates', {
      merchant_id: MERCHANT_ID,
      template_code: t.code,
      template_name: t.name,
      channel: t.channel,
      subject: t.subject,
      content: t.content,
      created_at: ago(300),
      updated_at: ago(300),
    });
  }
  return templateByCode;
}

export const seed: SeedStep[] = [{ at: 370, run: (s) => ({ templateByCode: seedMessageTemplates(s) }) }];
