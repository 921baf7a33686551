import SparkMD5 from 'spark-md5'

/** How a password leaves the phone: its MD5 digest as 32 lower-case hex digits. */
export function passwordDigest(password: string): string {
  return SparkMD5.hash(password)
}
