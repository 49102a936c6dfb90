/*
 * Names the message template right, with an empty member setting.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'system_message_template', title: 'Message templates', member: '' }];
