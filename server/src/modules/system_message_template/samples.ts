/*
 * Builds the template module's sample requests from one valid body.
 */
import { Fresh, recordModuleSamples, type Samples } from '../../http/sample-kit.js';

/**
 * The body is made anew from a number n because codes must be unique: n = 7 gives WALK_7.
 */
export const samples: Samples = () => ({
  ...recordModuleSamples('system_message_template', {
    list: 'dataFormListing',
    body: new Fresh((n) => ({
      template_code: `WALK_${n}`,
      template_name: 'Walk',
      channel: 'email',
      content: 'Hi {name}',
    })),
    required: true,
    textField: 'template_name',
  }),
});
