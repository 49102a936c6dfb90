/** The icons the registration screens show. */
import addCircleOutline from 'ionicon/add-circle-outline.svg?user-icons' with { loader: 'text' };
import checkmarkCircle from 'ionicon/checkmark-circle.svg?user-icons' with { loader: 'text' };
import homeOutline from 'ionicon/home-outline.svg?user-icons' with { loader: 'text' };
import personAddOutline from 'ionicon/person-add-outline.svg?user-icons' with { loader: 'text' };
import printOutline from 'ionicon/print-outline.svg?user-icons' with { loader: 'text' };
import removeCircleOutline from 'ionicon/remove-circle-outline.svg?user-icons' with { loader: 'text' };

/**
 * The keys are the import names in shorthand, so renaming an import also renames the key its users
 * see.
 */
export const registrationIcons = {
  addCircleOutline,
  checkmarkCircle,
  removeCircleOutline,
};

/**
 * checkmarkCircle is in both sets on purpose of use: either set can be taken alone and still carry
 * it.
 */
export const successIcons = { checkmarkCircle, homeOutline, personAddOutline, printOutline };
