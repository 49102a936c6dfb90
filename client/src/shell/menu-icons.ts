import chevronDownOutline from 'ionicon/chevron-down-outline.svg?menu-icons' with { loader: 'text' };
import chevronUpOutline from 'ionicon/chevron-up-outline.svg?menu-icons' with { loader: 'text' };
import cloudUploadOutline from 'ionicon/cloud-upload-outline.svg?menu-icons' with { loader: 'text' };
import documentOutline from 'ionicon/document-outline.svg?menu-icons' with { loader: 'text' };
import imagesOutline from 'ionicon/images-outline.svg?menu-icons' with { loader: 'text' };
import languageOutline from 'ionicon/language-outline.svg?menu-icons' with { loader: 'text' };
import logOutOutline from 'ionicon/log-out-outline.svg?menu-icons' with { loader: 'text' };
import personCircleOutline from 'ionicon/person-circle-outline.svg?menu-icons' with { loader: 'text' };
import reorderFourOutline from 'ionicon/reorder-four-outline.svg?menu-icons' with { loader: 'text' };

/** The drawings of the side-menu entries and of the menu's own controls. */
export const menuIcons: Record<string, string> = {
  chevronDownOutline,
  chevronUpOutline,
  cloudUploadOutline,
  documentOutline,
  imagesOutline,
  languageOutline,
  logOutOutline,
  personCircleOutline,
  reorderFourOutline,
};
