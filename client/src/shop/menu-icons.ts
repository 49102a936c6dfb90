import airplaneOutline from 'ionicon/airplane-outline.svg?shop-menu-icons' with { loader: 'text' };
import alarmOutline from 'ionicon/alarm-outline.svg?shop-menu-icons' with { loader: 'text' };
import albumsOutline from 'ionicon/albums-outline.svg?shop-menu-icons' with { loader: 'text' };
import archiveOutline from 'ionicon/archive-outline.svg?shop-menu-icons' with { loader: 'text' };
import bagAddOutline from 'ionicon/bag-add-outline.svg?shop-menu-icons' with { loader: 'text' };
import bagCheckOutline from 'ionicon/bag-check-outline.svg?shop-menu-icons' with { loader: 'text' };
import barChartOutline from 'ionicon/bar-chart-outline.svg?shop-menu-icons' with { loader: 'text' };
import calendarNumberOutline from 'ionicon/calendar-number-outline.svg?shop-menu-icons' with { loader: 'text' };
import carOutline from 'ionicon/car-outline.svg?shop-menu-icons' with { loader: 'text' };
import cartOutline from 'ionicon/cart-outline.svg?shop-menu-icons' with { loader: 'text' };
import checkmarkCircleOutline from 'ionicon/checkmark-circle-outline.svg?shop-menu-icons' with { loader: 'text' };
import cubeOutline from 'ionicon/cube-outline.svg?shop-menu-icons' with { loader: 'text' };
import fileTrayStackedOutline from 'ionicon/file-tray-stacked-outline.svg?shop-menu-icons' with { loader: 'text' };
import folderOpenOutline from 'ionicon/folder-open-outline.svg?shop-menu-icons' with { loader: 'text' };
import imagesOutline from 'ionicon/images-outline.svg?shop-menu-icons' with { loader: 'text' };
import layersOutline from 'ionicon/layers-outline.svg?shop-menu-icons' with { loader: 'text' };
import mapOutline from 'ionicon/map-outline.svg?shop-menu-icons' with { loader: 'text' };
import peopleOutline from 'ionicon/people-outline.svg?shop-menu-icons' with { loader: 'text' };
import podiumOutline from 'ionicon/podium-outline.svg?shop-menu-icons' with { loader: 'text' };
import ribbonOutline from 'ionicon/ribbon-outline.svg?shop-menu-icons' with { loader: 'text' };
import sendOutline from 'ionicon/send-outline.svg?shop-menu-icons' with { loader: 'text' };
import shirtOutline from 'ionicon/shirt-outline.svg?shop-menu-icons' with { loader: 'text' };
import storefrontOutline from 'ionicon/storefront-outline.svg?shop-menu-icons' with { loader: 'text' };

/** The drawings of the side-menu entries. */
export const menuIcons: Record<string, string> = {
  airplaneOutline,
  alarmOutline,
  albumsOutline,
  archiveOutline,
  bagAddOutline,
  bagCheckOutline,
  barChartOutline,
  calendarNumberOutline,
  carOutline,
  cartOutline,
  checkmarkCircleOutline,
  cubeOutline,
  fileTrayStackedOutline,
  folderOpenOutline,
  imagesOutline,
  layersOutline,
  mapOutline,
  peopleOutline,
  podiumOutline,
  ribbonOutline,
  sendOutline,
  shirtOutline,
  storefrontOutline,
};
