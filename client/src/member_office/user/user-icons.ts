/** The icons the registration screens show. */
import addCircleOutline from 'ionicon/add-circle-outline.svg' with { loader: 'text' };
import checkmarkCircle from 'ionicon/checkmark-circle.svg' with { loader: 'text' };
import homeOutline from 'ionicon/home-outline.svg' with { loader: 'text' };
import personAddOutline from 'ionicon/person-add-outline.svg' with { loader: 'text' };
import printOutline from 'ionicon/print-outline.svg' with { loader: 'text' };
import removeCircleOutline from 'ionicon/remove-circle-outline.svg' with { loader: 'text' };

export const registrationIcons = {
  addCircleOutline,
  checkmarkCircle,
  removeCircleOutline,
};

export const successIcons = { checkmarkCircle, homeOutline, personAddOutline, printOutline };
