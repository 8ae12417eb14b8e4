/** The demo back end's card-kit public key (RSA, PEM): the default of the browser card kit's build setting. A public key is no secret. */
export const DEMO_CARD_KIT_PUBLIC_KEY = `-----BEGIN PUBLIC KEY-----
MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA20h+NOR75kB9Gm5EhHl2
vVvdadGaa++14PCdnxhp15ZrLGySmFrmu0Ub0L5expTkEkiEoc9PU9cgQYvAuu35
YZ0YAcoqE6vIPwXGwyjPbwZJYQmh0FTPhKi3cbXsKvNRaMVGKTCYFlwpIFhI8ECa
puLLmztPCap4acxd3nwX7QG6HQM383Vs1leSFIhT3uvbEssvmLiZbn7Etzu4nKsZ
p3pTFSsjgec/um1y/yHpdW/wpbj3KyL8nnI0I0TqrAl7o2JiMTigwqDVoeqO5JvJ
fcn/MwKrhimZtdaoDCcqah3BK41e3vkUo12ng+hm/LpmPq/FVxadeIm03A1rf/nh
rwIDAQAB
-----END PUBLIC KEY-----`;
