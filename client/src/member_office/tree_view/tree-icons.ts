/** The icons the tree screens show. */
import arrowUpCircleOutline from 'ionicon/arrow-up-circle-outline.svg?tree-icons' with { loader: 'text' };
import caretDownOutline from 'ionicon/caret-down-outline.svg?tree-icons' with { loader: 'text' };
import caretForwardOutline from 'ionicon/caret-forward-outline.svg?tree-icons' with { loader: 'text' };
import gitNetworkOutline from 'ionicon/git-network-outline.svg?tree-icons' with { loader: 'text' };
import peopleOutline from 'ionicon/people-outline.svg?tree-icons' with { loader: 'text' };
import personAddOutline from 'ionicon/person-add-outline.svg?tree-icons' with { loader: 'text' };
import searchOutline from 'ionicon/search-outline.svg?tree-icons' with { loader: 'text' };

/**
 * Handed to registerIcons by the tree pages. The keys are camel case while templates write the
 * names with hyphens: `searchOutline` is shown as "search-outline". A new icon needs its import
 * and its entry here.
 */
export const treeIcons = {
  arrowUpCircleOutline,
  caretDownOutline,
  caretForwardOutline,
  gitNetworkOutline,
  peopleOutline,
  personAddOutline,
  searchOutline,
};
