// Font families the screens refer to by name.
export type FontFamily =
  | 'Roboto'
  | 'ROBOTO'
  | 'Roboto_medium'
  | 'icomoon'
  | 'UbuntuLight'
  | 'Ionicons'
  | 'MaterialIcons'
  | 'Raleway'
  | 'RalewaySemiBold'
  | 'RalewayBold'
  | 'OpenSans'
  | 'OpenSansSemibold'
  | 'OpenSansBold'
  | 'OpenSansLight';
