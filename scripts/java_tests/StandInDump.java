import java.lang.reflect.Constructor;
import java.lang.reflect.Field;
import java.lang.reflect.Member;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.util.ArrayList;
import java.util.List;

/**
 * Prints the declared members of compiled stand-in classes, one JSON object a
 * line, in the JVM descriptor form of the binary-compatibility API dump:
 * {"class":"a/b/C$D","kind":"class|interface","super":"...","interfaces":[...]}
 * then {"member":"field|method|ctor","name":..,"desc":..,"static":..,"access":..,"hook":..}.
 * Classes are loaded without running their static initialisers.
 * Usage: java -cp <stand-ins>:<this> StandInDump a.b.C ...
 */
public final class StandInDump {
    public static void main(String[] args) throws Exception {
        ClassLoader loader = StandInDump.class.getClassLoader();
        for (String name : args) dump(Class.forName(name, false, loader));
    }

    private static void dump(Class<?> type) {
        StringBuilder interfaces = new StringBuilder();
        for (Class<?> i : type.getInterfaces()) {
            if (interfaces.length() > 0) interfaces.append(',');
            interfaces.append(quote(internal(i)));
        }
        Class<?> superclass = type.getSuperclass();
        System.out.println("{\"class\":" + quote(internal(type))
                + ",\"kind\":" + quote(type.isInterface() ? "interface" : "class")
                + ",\"super\":" + (superclass == null ? "null" : quote(internal(superclass)))
                + ",\"interfaces\":[" + interfaces + "]}");
        for (Field f : type.getDeclaredFields()) {
            if (!f.isSynthetic()) member("field", f.getName(), descriptor(f.getType()), f, f.isAnnotationPresent(standin.TestHook.class));
        }
        for (Method m : type.getDeclaredMethods()) {
            if (!m.isSynthetic() && !m.isBridge()) {
                member("method", m.getName(), descriptor(m.getParameterTypes(), m.getReturnType()), m,
                        m.isAnnotationPresent(standin.TestHook.class));
            }
        }
        for (Constructor<?> c : type.getDeclaredConstructors()) {
            if (c.isSynthetic()) continue;
            List<Class<?>> params = new ArrayList<>();
            for (Class<?> p : c.getParameterTypes()) params.add(p);
            // An inner (non-static) class's constructor takes its outer instance first.
            if (type.getEnclosingClass() != null && !Modifier.isStatic(type.getModifiers()) && !params.isEmpty()) {
                params.remove(0);
            }
            member("ctor", "<init>", descriptor(params.toArray(new Class<?>[0]), void.class), c,
                    c.isAnnotationPresent(standin.TestHook.class));
        }
        for (Class<?> nested : type.getDeclaredClasses()) dump(nested);
    }

    private static void member(String kind, String name, String desc, Member m, boolean hook) {
        int mod = m.getModifiers();
        String access = Modifier.isPublic(mod) ? "public" : Modifier.isProtected(mod) ? "protected"
                : Modifier.isPrivate(mod) ? "private" : "package";
        System.out.println("{\"member\":" + quote(kind) + ",\"name\":" + quote(name) + ",\"desc\":" + quote(desc)
                + ",\"static\":" + Modifier.isStatic(mod) + ",\"access\":" + quote(access) + ",\"hook\":" + hook + "}");
    }

    private static String internal(Class<?> type) {
        return type.getName().replace('.', '/');
    }

    private static String descriptor(Class<?>[] params, Class<?> result) {
        StringBuilder d = new StringBuilder("(");
        for (Class<?> p : params) d.append(descriptor(p));
        return d.append(')').append(descriptor(result)).toString();
    }

    private static String descriptor(Class<?> type) {
        if (type.isArray()) return "[" + descriptor(type.getComponentType());
        if (type == void.class) return "V";
        if (type == boolean.class) return "Z";
        if (type == byte.class) return "B";
        if (type == char.class) return "C";
        if (type == short.class) return "S";
        if (type == int.class) return "I";
        if (type == long.class) return "J";
        if (type == float.class) return "F";
        if (type == double.class) return "D";
        return "L" + internal(type) + ";";
    }

    private static String quote(String s) {
        return "\"" + s.replace("\\", "\\\\").replace("\"", "\\\"") + "\"";
    }
}
