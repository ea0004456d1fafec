import type { ImageSourcePropType } from 'react-native';

/** Every bitmap picture of the app, required in one place (the drawn ones are in svg_assets). */
export const AppImages = {
  logo: require('../../../assets/images/logo.png') as ImageSourcePropType,
  vexo: require('../../../assets/images/ic_vexo.png') as ImageSourcePropType,
  sliderImg1: require('../../../assets/images/slider_img1.png') as ImageSourcePropType,
  sliderImg2: require('../../../assets/images/slider_img2.png') as ImageSourcePropType,
  sliderImg3: require('../../../assets/images/slider_img3.png') as ImageSourcePropType,
  productDefault: require('../../../assets/images/product_default.jpg') as ImageSourcePropType,
} as const;
