/** The icons the tree screens show. */
import addOutline from 'ionicon/add-outline.svg?tree-icons' with { loader: 'text' };
import arrowUpCircleOutline from 'ionicon/arrow-up-circle-outline.svg?tree-icons' with { loader: 'text' };
import caretDownOutline from 'ionicon/caret-down-outline.svg?tree-icons' with { loader: 'text' };
import caretForwardOutline from 'ionicon/caret-forward-outline.svg?tree-icons' with { loader: 'text' };
import chevronForwardOutline from 'ionicon/chevron-forward-outline.svg?tree-icons' with { loader: 'text' };
import gitNetworkOutline from 'ionicon/git-network-outline.svg?tree-icons' with { loader: 'text' };
import peopleOutline from 'ionicon/people-outline.svg?tree-icons' with { loader: 'text' };
import searchOutline from 'ionicon/search-outline.svg?tree-icons' with { loader: 'text' };

export const treeIcons = {
  addOutline,
  arrowUpCircleOutline,
  caretDownOutline,
  caretForwardOutline,
  chevronForwardOutline,
  gitNetworkOutline,
  peopleOutline,
  searchOutline,
};
