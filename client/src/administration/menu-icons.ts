import briefcaseOutline from 'ionicon/briefcase-outline.svg?administration-menu-icons' with { loader: 'text' };
import businessOutline from 'ionicon/business-outline.svg?administration-menu-icons' with { loader: 'text' };
import callOutline from 'ionicon/call-outline.svg?administration-menu-icons' with { loader: 'text' };
import chatboxEllipsesOutline from 'ionicon/chatbox-ellipses-outline.svg?administration-menu-icons' with { loader: 'text' };
import chatbubblesOutline from 'ionicon/chatbubbles-outline.svg?administration-menu-icons' with { loader: 'text' };
import cloudUploadOutline from 'ionicon/cloud-upload-outline.svg?administration-menu-icons' with { loader: 'text' };
import createOutline from 'ionicon/create-outline.svg?administration-menu-icons' with { loader: 'text' };
import documentsOutline from 'ionicon/documents-outline.svg?administration-menu-icons' with { loader: 'text' };
import gitBranchOutline from 'ionicon/git-branch-outline.svg?administration-menu-icons' with { loader: 'text' };
import globeOutline from 'ionicon/globe-outline.svg?administration-menu-icons' with { loader: 'text' };
import informationCircleOutline from 'ionicon/information-circle-outline.svg?administration-menu-icons' with { loader: 'text' };
import keyOutline from 'ionicon/key-outline.svg?administration-menu-icons' with { loader: 'text' };
import locationOutline from 'ionicon/location-outline.svg?administration-menu-icons' with { loader: 'text' };
import mailOutline from 'ionicon/mail-outline.svg?administration-menu-icons' with { loader: 'text' };
import medalOutline from 'ionicon/medal-outline.svg?administration-menu-icons' with { loader: 'text' };
import megaphoneOutline from 'ionicon/megaphone-outline.svg?administration-menu-icons' with { loader: 'text' };
import settingsOutline from 'ionicon/settings-outline.svg?administration-menu-icons' with { loader: 'text' };
import toggleOutline from 'ionicon/toggle-outline.svg?administration-menu-icons' with { loader: 'text' };

/** The drawings of the side-menu entries. */
export const menuIcons: Record<string, string> = {
  briefcaseOutline,
  businessOutline,
  callOutline,
  chatboxEllipsesOutline,
  chatbubblesOutline,
  cloudUploadOutline,
  createOutline,
  documentsOutline,
  gitBranchOutline,
  globeOutline,
  informationCircleOutline,
  keyOutline,
  locationOutline,
  mailOutline,
  medalOutline,
  megaphoneOutline,
  settingsOutline,
  toggleOutline,
};
