/** The permission names that open the app's tools. */
export type Permission = 'view_zmaps' | 'view_zreports' | 'view_znotes';

export interface LoginUser {
  username: string;
  firstname: string;
  lastname: string;
  company: string;
  email: string;
  phone: string;
  report: string;
  isActive?: boolean;
  hierarchy: string;
  /**
   * The union widens to plain string, so names outside Permission are accepted and the compiler
   * catches no misspelling.
   */
  permissions: (Permission | string)[];
  userorg: string[];
  hierpermissions: { hp_name: string }[];
  userid: string | number;
  company_preferences?: { show_bloco_usina_layer: boolean };
}

/**
 * Each call builds new arrays, so two blank users never share a list; isActive and
 * company_preferences stay undefined.
 */
export function newLoginUser(): LoginUser {
  return {
    username: '',
    firstname: '',
    lastname: '',
    company: '',
    email: '',
    phone: '',
    report: '',
    hierarchy: '',
    permissions: [],
    userorg: [],
    hierpermissions: [],
    userid: '',
  };
}
