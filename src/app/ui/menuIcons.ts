import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import CinemaFilled from '../../../assets/images/menu/filled/cinema.svg';
import FavoriteFilled from '../../../assets/images/menu/filled/favorite.svg';
import HomeFilled from '../../../assets/images/menu/filled/home.svg';
import InfoFilled from '../../../assets/images/menu/filled/info.svg';
import MagazineFilled from '../../../assets/images/menu/filled/magazine.svg';
import MapFilled from '../../../assets/images/menu/filled/map.svg';
import MenuFilled from '../../../assets/images/menu/filled/menu.svg';
import NewsFilled from '../../../assets/images/menu/filled/news.svg';
import ProfileFilled from '../../../assets/images/menu/filled/profile.svg';
import QrcodeFilled from '../../../assets/images/menu/filled/qrcode.svg';
import ShoppingListFilled from '../../../assets/images/menu/filled/shopping_list.svg';
import StoresFilled from '../../../assets/images/menu/filled/stores.svg';
import HomeOutlined from '../../../assets/images/menu/outlined/home.svg';
import MapOutlined from '../../../assets/images/menu/outlined/map.svg';
import StoresOutlined from '../../../assets/images/menu/outlined/stores.svg';

export type MenuIcon = FC<SvgProps>;

/** The menu pictures ("assets/images/menu/<style>/<name>.svg"); they draw in `color`. */
export const menuIcons = {
  filled: {
    home: HomeFilled,
    stores: StoresFilled,
    map: MapFilled,
    menu: MenuFilled,
    qrcode: QrcodeFilled,
    profile: ProfileFilled,
    favorite: FavoriteFilled,
    news: NewsFilled,
    magazine: MagazineFilled,
    info: InfoFilled,
    shoppingList: ShoppingListFilled,
    cinema: CinemaFilled,
  },
  outlined: {
    home: HomeOutlined,
    stores: StoresOutlined,
    map: MapOutlined,
  },
} as const;
